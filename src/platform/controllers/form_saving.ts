import { action, makeObservable, observable } from 'mobx';

/**
 * A form's "save in progress" flag: the button shows it, and a second tap while a save runs is
 * ignored rather than sending the form twice.
 */
export class SavingFlag {
  saving = false;

  constructor() {
    makeObservable<SavingFlag, 'set'>(this, { saving: observable, set: action });
  }

  /**
   * Runs `task` unless a save is already running; the flag is down again however the task ends.
   * Resolves the task's result, or undefined when the tap was ignored.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.saving) return undefined;
    this.set(true);
    try {
      return await task();
    } finally {
      this.set(false);
    }
  }

  private set(saving: boolean): void {
    this.saving = saving;
  }
}
