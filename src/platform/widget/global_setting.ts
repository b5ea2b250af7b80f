import { observable, runInAction } from 'mobx';

const textScale = observable.box(0.8);

/** App-wide display settings; views that read them re-render when they change. */
export class GlobalSetting {
  /** Factor applied to every text size. */
  static get textScale(): number {
    return textScale.get();
  }

  static set textScale(value: number) {
    runInAction(() => textScale.set(value));
  }
}
