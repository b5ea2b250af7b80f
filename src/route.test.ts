import { describe, expect, it } from 'vitest';
import { MyRouter } from './route';

describe('the route table', () => {
  it('holds the 48 route names, spelled exactly and each once', () => {
    const names = MyRouter.route.map((e) => e.name);
    expect(names).toHaveLength(48);
    expect(new Set(names).size).toBe(48);
    expect(MyRouter.find('/babyAndChildrenMeasurementPage')?.page).toBe('BabyAndChildrenMeasurementPage');
    expect(MyRouter.find('/BabyAndChildrenMeasurementPage')).toBeUndefined();
    expect(MyRouter.find('/BabyAndChildrenMainPage')?.page).toBe('BabyAndMotherCalendarMainPage');
    expect(MyRouter.route.filter((e) => e.constant).map((e) => e.name)).toEqual(['/settingsPage']);
  });

  it('lists the screens that are still placeholders', () => {
    const built = MyRouter.route.filter((e) => !e.placeholder).map((e) => e.name);
    expect(built).toEqual(['/SplashPage', '/LoginPage', '/CheckActiveCodePage', '/BasicUserInfoPage']);
  });

  it('loads every page module', async () => {
    for (const entry of MyRouter.route) {
      const module = await entry.load();
      expect(module.default, entry.name).toBeTruthy();
    }
  }, 60_000);
});
