import { describe, expect, it } from 'vitest';
import { Navigator } from './platform/navigation';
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

  it('checks a push by the name and the argument its route declares', () => {
    const navigator = new Navigator({ history: null, host: null });
    // Never run: the lines below are checked by the compiler only.
    const pushes = () => {
      void navigator.push('/CheckActiveCodePage', ['verification', '09121234567']);
      void navigator.push('/addNewBabyPage');
      navigator.replaceAll('/SplashPage');
      // @ts-expect-error a name that is not in the table
      void navigator.push('/checkActiveCodePage', ['verification', '09121234567']);
      // @ts-expect-error the code screen needs its verification id and number
      void navigator.push('/CheckActiveCodePage');
      // @ts-expect-error the number is text
      void navigator.push('/CheckActiveCodePage', ['verification', 9121234567]);
      // @ts-expect-error the home screen takes no argument
      navigator.replaceAll('/HomePage', 'home');
    };
    void pushes;
  });

  it('loads every page module', async () => {
    for (const entry of MyRouter.route) {
      const module = await entry.load();
      expect(module.default, entry.name).toBeTruthy();
    }
  }, 60_000);
});
