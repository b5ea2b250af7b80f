/** One pending wait for a message; ending it settles the waiter exactly once. */
export class MessageSlot {
  private settle: ((text: string | undefined) => void) | undefined;
  private onStop: (() => void) | undefined;

  open(onStop?: () => void): {
    promise: Promise<string | undefined>;
    deliver: (text: string | undefined) => void;
  } {
    this.stop();
    let resolve!: (text: string | undefined) => void;
    const promise = new Promise<string | undefined>((r) => (resolve = r));
    const deliver = (text: string | undefined): void => {
      // A wait that was replaced or has already settled no longer matches `settle`, so its late
      // answer is dropped instead of ending the newer wait.
      if (this.settle !== deliver) return;
      this.settle = undefined;
      this.onStop = undefined;
      resolve(text);
    };
    this.settle = deliver;
    this.onStop = onStop;
    return { promise, deliver };
  }

  get isOpen(): boolean {
    return this.settle !== undefined;
  }

  deliver(text: string | undefined): void {
    this.settle?.(text);
  }

  stop(): void {
    // Taken before delivering, because deliver clears the field. After an ordinary delivery it is
    // already undefined, so a later stop runs no callback.
    const onStop = this.onStop;
    this.deliver(undefined);
    onStop?.();
  }
}
