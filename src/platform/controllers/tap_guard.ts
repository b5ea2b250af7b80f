/**
 * A list's guard against a double tap: while the page an entry opened is on its way (its code
 * loading, its request out) and until it is closed again, a second tap on that entry is ignored,
 * so one tap never stacks the same page twice.
 */
export class TapGuard {
  private readonly open = new Set<unknown>();

  /** True while `entry`'s page is opening or open. */
  isOpening(entry: unknown): boolean {
    return this.open.has(entry);
  }

  /**
   * Runs `task` for `entry` unless a task of that entry is still running (a navigator push runs
   * until its page is popped); other entries are not held up. Settles when the task does, at once
   * when the tap is ignored.
   */
  async run(entry: unknown, task: () => Promise<unknown>): Promise<void> {
    if (this.open.has(entry)) return;
    this.open.add(entry);
    try {
      await task();
    } finally {
      this.open.delete(entry);
    }
  }
}
