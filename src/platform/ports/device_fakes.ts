import type { LocalFile } from '../../repository/network/local_file';
import type { BrowserPort } from './browser';
import type { GalleryPicker } from './gallery_picker';
import type { OrientationPort } from './orientation';
import type { ShareOutcome, SharePort } from './share';
import { MessageSlot } from './message_slot';
import type { SmsRetriever } from './sms_retriever';

// Apart from the ports' own modules, so that the fakes bring no plugin code along.

/** Records what was shared, for tests. */
export class FakeSharePort implements SharePort {
  readonly shared: string[] = [];
  /** When set, every share rejects with it. */
  failure: Error | undefined;
  /** What a share that does not reject comes to. */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
    return this.outcome;
  }
}

/** Records what was opened, for tests. */
export class FakeBrowserPort implements BrowserPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Holds what was last asked for, for tests. */
export class FakeOrientationPort implements OrientationPort {
  allowed: 'portrait' | 'landscape' | 'all' = 'all';

  async lockPortrait(): Promise<void> {
    this.allowed = 'portrait';
  }

  async allowAll(): Promise<void> {
    this.allowed = 'all';
  }

  async lockLandscape(): Promise<void> {
    this.allowed = 'landscape';
  }
}

/** Answers each pick with the picture (or the failure) the test set. */
export class FakeGalleryPicker implements GalleryPicker {
  picks = 0;

  constructor(public next: LocalFile | Error | undefined = undefined) {}

  async pick(): Promise<LocalFile | undefined> {
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** Stands in for the platform in tests: `deliver` plays an incoming SMS. */
export class FakeSmsRetriever implements SmsRetriever {
  private readonly slot = new MessageSlot();

  constructor(public signature: string | undefined = undefined) {}

  get listening(): boolean {
    return this.slot.isOpen;
  }

  async getAppSignature(): Promise<string | undefined> {
    return this.signature;
  }

  listenOnce(): Promise<string | undefined> {
    return this.slot.open().promise;
  }

  /** Plays an incoming SMS; returns whether a listener read it. */
  deliver(text: string): boolean {
    const read = this.slot.isOpen;
    this.slot.deliver(text);
    return read;
  }

  stop(): void {
    this.slot.stop();
  }
}
