/** The pictures the app keeps on the device (avatars among them): only erased from outside. */
export interface PictureStore {
  /** Every stored picture goes; a download under way keeps nothing. */
  erase(): Promise<void>;
}

/** Counts erasures, for tests. */
export class FakePictureStore implements PictureStore {
  erasures = 0;

  async erase(): Promise<void> {
    this.erasures += 1;
  }
}
