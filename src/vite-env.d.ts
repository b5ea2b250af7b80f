/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * By default Vite exposes only VITE_ variables to client code, as strings; unset ones are
   * undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_STORAGE_BASE_URL?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_TEST_HOOKS?: string;
}
