/*
 * Starts the fixture server from environment settings, prints its addresses and keeps it running
 * until a termination signal. Ports are checked before anything starts, and both signals share one
 * shutdown path.
 */
import { DEFAULT_API_PORT, DEFAULT_HOST, DEFAULT_STORAGE_PORT, startFixtureServer } from './server';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  // An empty variable counts as unset. Zero is accepted, while 80a becomes NaN and throws.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} is not a port: ${raw}`);
  return value;
}

const server = await startFixtureServer({
  host: process.env.FIXTURE_HOST || DEFAULT_HOST,
  apiPort: port('FIXTURE_API_PORT', DEFAULT_API_PORT),
  storagePort: port('FIXTURE_STORAGE_PORT', DEFAULT_STORAGE_PORT),
  quiet: process.env.FIXTURE_QUIET === '1',
});

console.log(`fixture API      ${server.apiUrl}`);
console.log(`fixture storage  ${server.storageUrl}`);
console.log(`fixture controls ${server.controlUrl}`);

let stopping = false;
const stop = (signal: string) => {
  // A second signal during shutdown is ignored, so close runs once.
  if (stopping) return;
  stopping = true;
  console.log(`fixture server stopping (${signal})`);
  // The exit code tells whether closing worked: 0 on success, 1 on failure.
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
