/*
 * Runs the logic of the knowledge page against scripted API replies, once for a pregnancy topic
 * and once for a baby topic. A test queues its replies, drives the logic or its baby selector,
 * then compares the calls recorded in `asked` and the state left behind. Replies have to be queued
 * before the step that triggers the request, because they are taken at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentType } from '../../../model/enum/content_type';
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { ContentApi, PregnancyCalendarsApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import { Category } from '../../../repository/network/dto/category';
import { Content } from '../../../repository/network/dto/content';
import { HttpError } from '../../../repository/network/http_errors';
import { type ScreenHarness, startScreens } from '../../../test_support/screen_harness';
import { BabyAndChildrenKnowledgeLogic, hasContentBody } from './baby_and_children_knowledge_logic';

const topic = new Category({ id: 'cat-1', title: 'تغذیه' });
const body = (data: string) => new Content({ id: 'c', data });
const failure = new HttpError('connectionError', 'x', { socketFailure: true });

let app: ScreenHarness;
let asked: unknown[][];
let replies: (ApiResponse<Content> | Error)[];

/**
 * Takes the oldest queued reply: an `Error` becomes a rejected promise, anything else a fulfilled
 * one. An empty queue rejects as well, so an unplanned request behaves like a failed one.
 */
const next = () => {
  const reply = replies.shift() ?? new Error('no reply');
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
};

beforeEach(async () => {
  app = await startScreens({ routes: ['/babyAndChildrenKnowledgePage'] });
  asked = [];
  replies = [];
  // The cast by way of `Partial` gives the two fakes their parameter types from `ContentApi` while
  // leaving out its other methods.
  app.provide(Keys.contentApi, {
    getContentOfPregnancyCalendar: (...args) => {
      asked.push(['pregnancy', ...args]);
      return next();
    },
    getContentOfBaby: (...args) => {
      asked.push(['baby', ...args]);
      return next();
    },
  } as Partial<ContentApi> as ContentApi);
});
afterEach(() => app.navigator.replaceAll('/SplashPage'));

/**
 * The content type decides which API method is called: `pregnancy` leads to the calendar content,
 * `baby` to the content of a chosen baby.
 */
function open(type: ContentType) {
  return app.open('/babyAndChildrenKnowledgePage', [topic, type], () => new BabyAndChildrenKnowledgeLogic());
}

describe('the pregnancy content page', () => {
  it('asks by week, then by month, and shows what each reply leaves', async () => {
    const logic = open(ContentType.pregnancy);
    // Used up in this order: the weekly request gets the body, the monthly one the refusal, and
    // the repeated monthly one the rejection.
    replies.push(
      new ApiResponse(true, undefined, body('<p>هفته</p>')),
      new ApiResponse(false, 'خطا'),
      failure,
    );
    await logic.getContent();
    expect(hasContentBody(logic.content)).toBe(true);
    // The change starts a request without handing back a promise to wait for, hence the `settle`
    // after it.
    logic.onTimeUnitChange(logic.timeUnits[1]!);
    await settle();
    // An unsuccessful reply empties the page; a failed request keeps what it shows.
    expect([logic.content, logic.isLoading]).toEqual([undefined, false]);
    // The refusal has just emptied the page, so content is put back by hand. Without it, a failure
    // that keeps the content would look the same as one that clears it.
    logic.content = body('<p>قبلی</p>');
    await logic.getContent();
    expect([logic.content?.data, logic.isLoading]).toEqual(['<p>قبلی</p>', false]);
    // Three explicit steps give three calls, so opening the page asks nothing by itself here. The
    // last call still carries 3: the chosen unit outlives the refused reply.
    expect(asked).toEqual([
      ['pregnancy', 'cat-1', 2],
      ['pregnancy', 'cat-1', 3],
      ['pregnancy', 'cat-1', 3],
    ]);
  });

  it.each([
    ['no reply data', undefined, false],
    ['an empty body', new Content({ data: '' }), false],
    ['a body', body('<p>x</p>'), true],
  ])('with %s shows the body: %s', (_, content, shown) => {
    expect(hasContentBody(content)).toBe(shown);
  });
});

describe('the baby content page', () => {
  // Opens the baby page with a fixed answer for the baby list. The same answer serves each call,
  // so a second `refresh` lists the same babies again.
  function selector(babies: ApiResponse<Baby[]> | Error) {
    app.provide(Keys.pregnancyCalendarsApi, {
      getAllBabyUsers: () => (babies instanceof Error ? Promise.reject(babies) : Promise.resolve(babies)),
    } as Partial<PregnancyCalendarsApi> as PregnancyCalendarsApi);
    const page = open(ContentType.baby);
    return { page, drop: page.babySelection! };
  }

  it('asks nothing and waits, loading, until the selector reports a baby, then asks for that one', async () => {
    const { page, drop } = selector(
      new ApiResponse(true, undefined, [new Baby({ id: 'b1', fullName: 'سارا' })]),
    );
    // With no baby known there is no id to ask with, so the call returns without a request and
    // leaves the loading flag set.
    await page.getContent();
    expect([asked, page.isLoading]).toEqual([[], true]);
    replies.push(new ApiResponse(true, undefined, body('<p>ماه اول</p>')));
    await drop.refresh();
    await settle();
    expect(asked).toEqual([['baby', 'b1', 'cat-1']]);
    expect([page.isLoading, page.content?.data]).toEqual([false, '<p>ماه اول</p>']);
  });

  it.each([
    ['no baby listed', new ApiResponse<Baby[]>(true, undefined, [])],
    ['the list refused', new ApiResponse<Baby[]>(false, 'خطا')],
    ['the list not reached', failure],
  ])('with %s stops loading and shows the empty text', async (_, babies) => {
    // `getContent` is not called here, so the flag has to be false after the selector's refresh
    // alone, whichever way the list came to nothing.
    const { page, drop } = selector(babies);
    await drop.refresh();
    expect([asked, page.isLoading, hasContentBody(page.content)]).toEqual([[], false, false]);
  });

  it('asks again for each other baby picked, and not for the same one listed again', async () => {
    const sara = new Baby({ id: 'b1', fullName: 'سارا' });
    const ali = new Baby({ id: 'b2', fullName: 'علی' });
    const { drop } = selector(new ApiResponse(true, undefined, [sara, ali]));
    // One reply for each expected request: the refresh reports b1, the first pick of b2 asks
    // again, the second pick of b2 does not, and going back to b1 does. A request from the last
    // refresh would show up as a fourth entry in `asked`.
    replies.push(...[1, 2, 3].map((n) => new ApiResponse(true, undefined, body(`<p>${n}</p>`))));
    await drop.refresh();
    drop.select(ali);
    drop.select(ali);
    drop.select(sara);
    // Listed again, the first baby is still the one shown: nothing new to ask for.
    await drop.refresh();
    await settle();
    expect(asked).toEqual([
      ['baby', 'b1', 'cat-1'],
      ['baby', 'b2', 'cat-1'],
      ['baby', 'b1', 'cat-1'],
    ]);
  });
});

/**
 * Gives work that nobody awaits five microtask turns to finish. That is enough because the fakes
 * settle at once and use no timers; a longer promise chain would need more turns.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
}
