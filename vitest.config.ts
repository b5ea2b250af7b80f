import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app's users are in Iran: dates are tested in its zone whatever the machine's, unless a run
// names another (`make unit` runs the date tests again under a western one).
if (!process.env.TZ) process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fixture-server/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Component tests load MUI on first use; on a busy machine that alone can take seconds.
    testTimeout: 20_000,
  },
});
