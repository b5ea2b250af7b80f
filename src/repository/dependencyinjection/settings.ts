/**
 * The two base-URL settings. Read at build time; the defaults point at the fixture server that
 * `make start` runs on this machine.
 */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/api/v1';
export const DEFAULT_STORAGE_BASE_URL = 'http://127.0.0.1:8788';

function fromEnv(name: 'VITE_BASE_URL' | 'VITE_STORAGE_BASE_URL'): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return value ? value.replace(/\/+$/, '') : undefined;
}

/**
 * Test builds only: browser tests run side by side, each worker against a fixture server of its own,
 * and each page is told which one before the app's code runs. Other builds leave this out.
 */
const testServer =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? (globalThis as { __TEST_SERVER_URLS__?: { baseUrl: string; storageBaseUrl: string } })
        .__TEST_SERVER_URLS__
    : undefined;

export const settings = {
  baseUrl: testServer?.baseUrl ?? fromEnv('VITE_BASE_URL') ?? DEFAULT_BASE_URL,
  storageBaseUrl: testServer?.storageBaseUrl ?? fromEnv('VITE_STORAGE_BASE_URL') ?? DEFAULT_STORAGE_BASE_URL,
};

/** Fixed outside addresses, settings like the two above. */
export const webSettings = {
  /** The app's web origin; the privacy policy lives under it. */
  webOrigin:
    (import.meta as { env?: Record<string, string | undefined> }).env?.['VITE_WEB_ORIGIN'] ??
    'https://corvela.ir',
  /** The learning web site that the home screen's bottom bar opens in the browser. */
  learningSiteUrl:
    (import.meta as { env?: Record<string, string | undefined> }).env?.['VITE_LEARNING_SITE_URL'] ??
    'https://learn.corvela.ir',
  /** The picture of a commenter who has none. */
  placeholderAvatar:
    (import.meta as { env?: Record<string, string | undefined> }).env?.['VITE_PLACEHOLDER_AVATAR'] ??
    'https://corvela.ir/images/avatar-placeholder.png',
};
