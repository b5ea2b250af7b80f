import { action, makeObservable, observableRef } from 'mobx';
import { DropdownItem } from '../../model/shared_model/dropdown_item';
import { FontSizeCache } from '../../repository/font_size_cache/font_size_cache';
import { Controller } from '../../platform/controllers';
import { GlobalSetting } from '../../platform/widget/global_setting';

/** The text sizes offered, with the value each option stands for. */
export const fontSizeOptions: readonly DropdownItem[] = Object.freeze([
  new DropdownItem({ title: 'بزرگ', value: 1 }),
  new DropdownItem({ title: 'متوسط', value: 2 }),
  new DropdownItem({ title: 'کوچک', value: 3 }),
]);

/** The text scale an option's value stands for; an unknown value is the smallest. */
export function scaleOf(value: number | undefined): number {
  if (value === 1) return 1.3;
  if (value === 2) return 1.0;
  return 0.8;
}

/** The option a text scale is shown as; any scale but 1.3 and 1.0 is "کوچک". */
export function optionOf(scale: number): DropdownItem {
  const value = scale === 1.3 ? 1 : scale === 1.0 ? 2 : 3;
  return fontSizeOptions.find((option) => option.value === value) as DropdownItem;
}

export class SettingsLogic extends Controller {
  readonly items = fontSizeOptions;
  selectedFontSize: DropdownItem = optionOf(GlobalSetting.textScale);

  constructor() {
    super();
    makeObservable(this, { selectedFontSize: observableRef, onUpdateFontSize: action });
  }

  override onInit(): void {
    this.selectedFontSize = optionOf(GlobalSetting.textScale);
  }

  /** Every text on every page takes the new size at once: they all read the shared scale. */
  onUpdateFontSize(item: DropdownItem): void {
    const scale = scaleOf(item.value);
    GlobalSetting.textScale = scale;
    FontSizeCache.saveFontSize(scale).catch((error: unknown) => console.error(error));
    this.selectedFontSize = item;
    this.update();
  }
}
