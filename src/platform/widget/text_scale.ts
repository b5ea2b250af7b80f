import { FontSizeCache } from '../../repository/font_size_cache/font_size_cache';
import type { KeyValueStore } from '../ports/key_value_store';
import { GlobalSetting } from './global_setting';

/** Puts the stored text size in force before the first page is drawn; nothing stored keeps the default. */
export function restoreTextScale(store: KeyValueStore): void {
  const scale = FontSizeCache.loadFontSize(store);
  if (scale !== undefined) GlobalSetting.textScale = scale;
}
