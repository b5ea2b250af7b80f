import { Browser } from '@capacitor/browser';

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

export async function openUrl(url: string | null | undefined): Promise<void> {
  if (!isWebUrl(url)) return;
  await Browser.open({ url });
}
