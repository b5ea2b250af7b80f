/** What a mounted `Scaffold` lets others do with its side drawer. */
export interface ScaffoldState {
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * Names one page's scaffold, so the app bar can open that page's drawer. Controllers make one per
 * page; it holds a state only while its scaffold is on screen.
 */
export class ScaffoldKey {
  private state: ScaffoldState | undefined;

  /** The live scaffold's state; none before it mounts or after it leaves. */
  get currentState(): ScaffoldState | undefined {
    return this.state;
  }

  /** Scaffold only: binds the key to its state; the returned function unbinds it. */
  attach(state: ScaffoldState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}
