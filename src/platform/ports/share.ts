import { Share } from '@capacitor/share';

/**
 * What became of a text offered for sharing: handed to the share sheet, copied for the user to
 * paste where there is no sheet (a browser without the Web Share API), or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The platform share sheet. */
export interface SharePort {
  /** Offers `text` to the apps the user picks; rejects when the user dismisses the sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

async function copyText(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard here, or the browser refused it.
    return 'unavailable';
  }
}

/** Over the Capacitor plugin, whose browser side is the Web Share API. */
export const capacitorSharePort: SharePort = {
  async shareText(text) {
    const { value: canShare } = await Share.canShare();
    if (!canShare) return copyText(text);
    await Share.share({ text });
    return 'shared';
  },
};

export { FakeSharePort } from './device_fakes';
