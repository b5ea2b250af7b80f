import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { lazyPlugin } from './platform';

// Screens that may open a page import this module; the plugin's code waits for the first page opened.
const Browser = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/browser'),
  (m) => m.Browser,
);

/** Outside web pages, opened in the in-app browser (a new tab on the web). */
export interface BrowserPort {
  open(url: string): Promise<void>;
}

/** Over the Capacitor plugin, whose browser side opens a window. */
export const capacitorBrowserPort: BrowserPort = {
  async open(url) {
    await Browser.open({ url });
  },
};

export { FakeBrowserPort } from './device_fakes';

/** Only web pages open in the in-app browser; anything else is ignored. */
export function isWebUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a web page through the registered browser; any other address opens nothing. */
export async function openUrl(url: string | null | undefined): Promise<void> {
  if (!isWebUrl(url)) return;
  await di.get(Keys.browser).open(url);
}
