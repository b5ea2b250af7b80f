/** One workshop as the workshop list shows it; built in the app, never sent or received. */
export class WorkshopItem {
  constructor(
    /** The workshop's time as a .NET tick count. */
    readonly date: bigint,
    readonly presenterName: string,
    readonly topic: string,
    readonly imageAddress: string,
  ) {
    Object.freeze(this);
  }
}
