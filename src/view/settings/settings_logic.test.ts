/*
 * Checks the text size setting in three steps: the mapping between options and scales in both
 * directions, the option shown after a start with a given stored value, and the effect of a choice
 * on the shared scale, the store and the selection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FONTSIZE, MemoryKeyValueStore, type StoredValue } from '../../platform/ports/key_value_store';
import { GlobalSetting } from '../../platform/widget/global_setting';
import { restoreTextScale } from '../../platform/widget/text_scale';
import { startScreens } from '../../test_support/screen_harness';
import { SettingsLogic, fontSizeOptions, optionOf, scaleOf } from './settings_logic';

afterEach(() => {
  // The scale is global and the tests below change it, so without this reset one test's choice
  // would become the next one's starting selection.
  GlobalSetting.textScale = 0.8;
});

describe('the text sizes', () => {
  it.each([
    ['بزرگ', 1.3],
    ['متوسط', 1.0],
    ['کوچک', 0.8],
  ])('"%s" stands for %s and a scale of %s is shown as it', (title, scale) => {
    const option = fontSizeOptions.find((o) => o.title === title);
    expect(scaleOf(option?.value)).toBe(scale);
    expect(optionOf(scale).title).toBe(title);
  });

  it.each([
    [1.3, 'بزرگ'],
    [1.0, 'متوسط'],
    [0.8, 'کوچک'],
    [1.1, 'کوچک'],
    ['1.3', 'کوچک'],
    [undefined, 'کوچک'],
  ] as [StoredValue | undefined, string][])(
    'with %s stored, the next start shows "%s"',
    async (stored, title) => {
      // The undefined row starts with no key at all, not with a key holding undefined.
      const store = new MemoryKeyValueStore(stored === undefined ? {} : { [FONTSIZE]: stored });
      // Has to come before the logic is created, because SettingsLogic takes its selection from
      // GlobalSetting.textScale.
      restoreTextScale(store);
      const app = await startScreens({ routes: ['/settingsPage'], ports: { keyValueStore: store } });
      const logic = app.open('/settingsPage', undefined, () => new SettingsLogic());
      expect(logic.selectedFontSize.title).toBe(title);
    },
  );

  it('a choice takes effect at once and is stored as a number', async () => {
    const app = await startScreens({ routes: ['/settingsPage'] });
    const logic = app.open('/settingsPage', undefined, () => new SettingsLogic());
    logic.onUpdateFontSize(fontSizeOptions[1]!);
    expect(GlobalSetting.textScale).toBe(1.0);
    // Nothing is awaited after the choice, so the value must be in the store by the time
    // onUpdateFontSize returns.
    expect(app.ports.keyValueStore.read(FONTSIZE)).toBe(1.0);
    expect(logic.selectedFontSize.title).toBe('متوسط');
    logic.onUpdateFontSize(fontSizeOptions[0]!);
    expect([GlobalSetting.textScale, app.ports.keyValueStore.read(FONTSIZE)]).toEqual([1.3, 1.3]);
  });
});
