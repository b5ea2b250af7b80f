import { Share } from '@capacitor/share';

/** The platform share sheet. */
export interface SharePort {
  /** Offers `text` to the apps the user picks; rejects when dismissed or unavailable. */
  shareText(text: string): Promise<void>;
}

/** Over the Capacitor plugin, whose browser side is the Web Share API. */
export const capacitorSharePort: SharePort = {
  async shareText(text) {
    await Share.share({ text });
  },
};

export { FakeSharePort } from './device_fakes';
