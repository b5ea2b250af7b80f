import { action, makeObservable, observable } from 'mobx';

/** What the pull-down indicator shows: nothing, or a refresh waiting for its reply. */
export type RefreshHeaderStatus = 'idle' | 'refreshing';
/** What the pull-up indicator shows: nothing, or a load waiting for its reply. */
export type RefreshFooterStatus = 'idle' | 'loading';

/**
 * Drives one `PullToRefresh`: the view starts a refresh or a load when the user lets go past the
 * mark, and the screen's controller ends it when the reply arrives. Ending one that is not running
 * changes nothing, so a first load may report to it too.
 */
export class RefreshController {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      requestLoading: action,
      loadComplete: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** View only: the user let go past the mark. False while a refresh already runs. */
  requestRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.headerStatus = 'refreshing';
    return true;
  }

  refreshCompleted(): void {
    this.headerStatus = 'idle';
  }

  /** The indicator goes as on success; the screen shows the failure its own way. */
  refreshFailed(): void {
    this.headerStatus = 'idle';
  }

  /** View only: the user pulled up past the mark at the end. False while a load already runs. */
  requestLoading(): boolean {
    if (this.isLoading) return false;
    this.footerStatus = 'loading';
    return true;
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }
}
