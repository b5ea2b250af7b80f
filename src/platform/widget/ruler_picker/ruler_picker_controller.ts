import { observable, reaction, runInAction } from 'mobx';

/** The page's handle on a ruler: setting a value moves the ruler there. */
export class RulerPickerController {
  private readonly box = observable.box(0);

  get value(): number {
    return this.box.get();
  }

  set value(value: number) {
    runInAction(() => this.box.set(value));
  }

  /** Calls `listener` with each new value; setting the value it already holds tells nobody. */
  addListener(listener: (value: number) => void): () => void {
    return reaction(() => this.box.get(), listener);
  }
}
