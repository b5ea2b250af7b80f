import { FONTSIZE, type KeyValueStore } from '../../platform/ports/key_value_store';
import { storage } from '../dependencyinjection/dependency_injection';

/** The chosen text scale, kept under "FONTSIZE" as a number. */
export const FontSizeCache = {
  /** None when nothing is stored or what is stored is not a positive number. */
  loadFontSize(store: KeyValueStore | undefined = storage): number | undefined {
    const value = store?.read(FONTSIZE);
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
  },

  saveFontSize(scale: number, store: KeyValueStore | undefined = storage): Promise<void> {
    return store ? store.write(FONTSIZE, scale) : Promise.resolve();
  },
};
