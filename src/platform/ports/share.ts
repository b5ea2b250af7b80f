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

/** Records what was shared, for tests. */
export class FakeSharePort implements SharePort {
  readonly shared: string[] = [];
  /** When set, every share rejects with it. */
  failure: Error | undefined;

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
  }
}

let sharePort: SharePort = capacitorSharePort;

/** Chosen once at start; tests put a fake here. */
export function setSharePort(port: SharePort): void {
  sharePort = port;
}

export function shareText(text: string): Promise<void> {
  return sharePort.shareText(text);
}
