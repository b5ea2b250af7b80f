/*
 * Checks GalleryLogic without a network or a real player. The paging tests queue replies for a
 * fake gallery API, run a series of tile openings and "more" taps, then compare the pages asked
 * for with the rows kept. The now-playing tests feed player states straight into the controller
 * and record which commands come back to each voice. The reply queue and the API mock are shared
 * by the whole file, so each paging test fills the queue before its first request, and the
 * recorded calls are cleared before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { AudioState, MediaController } from '../../platform/widget/player';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import type { GalleryApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { GalleryMediaType } from '../../repository/network/dto/enums';
import { Gallery } from '../../repository/network/dto/gallery';
import { GalleryList } from '../../repository/network/dto/gallery_list';
import { Media } from '../../repository/network/dto/media';
import { HttpError } from '../../repository/network/http_errors';
import { GalleryLogic, firstMediaUrl } from './gallery_logic';

/**
 * What the fake API answers to one request: a page, a rejected promise ('transport'), a resolved
 * reply marked as failed ('unsuccessful'), or a resolved reply marked as successful that carries
 * nothing ('no data').
 */
type Reply = GalleryList | 'transport' | 'unsuccessful' | 'no data';

/**
 * The ids count up from `from`, so a later page can carry on where the earlier one ended: page(2,
 * 2, 3, 11) is page 2 of 2 with g11, g12 and g13.
 */
const page = (pageNo: number, pageCount: number, count: number, from = 1) =>
  new GalleryList({
    pageNo,
    pageCount,
    galleries: Array.from({ length: count }, (_, i) => new Gallery({ id: `g${from + i}` })),
  });

/**
 * Used up from the front, one entry for each request.
 */
let replies: Reply[];
const getGalleryList = vi.fn((_type?: number, _categoryId?: string, _pageNo?: number, _pageSize?: number) => {
  const reply = replies.shift();
  // An empty queue answers like a broken connection, so a request that a test did not plan for
  // fails at once and still shows up in the recorded calls.
  if (reply === 'transport' || reply === undefined)
    return Promise.reject(new HttpError('connectionError', 'down'));
  if (reply === 'unsuccessful') return Promise.resolve(new ApiResponse<GalleryList>(false, 'خطا'));
  // Here isSuccess is true but data is undefined. The fetcher in GalleryLogic tests for both, and
  // turns this reply into undefined just like an unsuccessful one.
  if (reply === 'no data') return Promise.resolve(new ApiResponse<GalleryList>(true));
  return Promise.resolve(new ApiResponse(true, undefined, reply));
});

beforeEach(async () => {
  await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
  // The fake has a single method, hence the cast; it is the only one GalleryLogic calls on this
  // API.
  di.lazy(Keys.galleryApi, () => ({ getGalleryList }) as unknown as GalleryApi);
  // Forgets the recorded calls but keeps the mock's implementation, so call lists and `at(-1)`
  // speak of the current test alone.
  getGalleryList.mockClear();
});

/** Opens the tile (more = false) or taps "بیشتر..." (more = true), in turn. */
async function act(logic: GalleryLogic, steps: boolean[]) {
  // Each step is awaited before the next, so a tap finds the cache as the step before left it.
  for (const more of steps) await logic.getGalleryData('c1', more);
}

describe('the gallery page cache of one category', () => {
  // Each row holds a name, the queued replies, the steps and the outcome; `pages` lists the page
  // numbers requested, in order. In the '"more" appends' row, opening loads g1 to g10 from page 1
  // of 2, the first tap adds g11 to g13 from page 2, and the second tap sends nothing because no
  // page is left: pages 1 and 2, 13 rows, no bar.
  it.each<[string, Reply[], boolean[], { pages: number[]; shown: number; more: boolean }]>([
    ['a first open asks for page 1', [page(1, 3, 10)], [false], { pages: [1], shown: 10, more: true }],
    [
      'a reopened tile reuses its cache',
      [page(1, 3, 10)],
      [false, false],
      { pages: [1], shown: 10, more: true },
    ],
    [
      '"more" appends the next page in arrival order and the bar goes at the last',
      [page(1, 2, 10), page(2, 2, 3, 11)],
      [false, true, true],
      { pages: [1, 2], shown: 13, more: false },
    ],
    ['a page count of 0 has no more', [page(1, 0, 4)], [false, true], { pages: [1], shown: 4, more: false }],
    [
      'page number equal to the count has no more',
      [page(3, 3, 4)],
      [false, true],
      { pages: [1], shown: 4, more: false },
    ],
    [
      '"more" with nothing cached asks for page 1',
      [page(1, 3, 10)],
      [true],
      { pages: [1], shown: 10, more: true },
    ],
    [
      'an empty later page ends the paging and keeps the rows',
      [page(1, 3, 10), page(2, 3, 0)],
      [false, true, true],
      { pages: [1, 2], shown: 10, more: false },
    ],
    [
      'a failed "more" keeps the rows and the bar, and a tap tries that page again',
      [page(1, 3, 10), 'transport', page(2, 3, 10, 11)],
      [false, true, true],
      { pages: [1, 2, 2], shown: 20, more: true },
    ],
    [
      'a successful reply without data changes nothing, and reopening asks again',
      ['no data', page(1, 1, 2)],
      [false, false],
      { pages: [1, 1], shown: 2, more: false },
    ],
  ])('%s', async (_, given, steps, expected) => {
    // A copy, because the mock removes entries from the queue and would otherwise empty the
    // table's own array.
    replies = [...given];
    const logic = new GalleryLogic();
    await act(logic, steps);
    // The page number is the third argument of the API call.
    expect(getGalleryList.mock.calls.map(([, , pageNo]) => pageNo)).toEqual(expected.pages);
    const list = logic.getGalleryListOf('c1');
    expect(list?.items?.length ?? 0).toBe(expected.shown);
    // Comparing ids and not just the length also catches rows that are doubled or out of order. A
    // missing list does not equal an empty array, so a case that ends without a loaded page cannot
    // go into this table; the next test covers that.
    expect(list?.items?.map((g) => g.id)).toEqual(
      Array.from({ length: expected.shown }, (_, i) => `g${i + 1}`),
    );
    expect(list?.hasMore ?? false).toBe(expected.more);
  });

  it('a failed first page leaves the tile without rows', async () => {
    replies = ['unsuccessful'];
    const logic = new GalleryLogic();
    await act(logic, [false]);
    // The pager exists after the failure, but getGalleryListOf hides it as long as it has no
    // items.
    expect(logic.getGalleryListOf('c1')).toBeUndefined();
  });

  it('asks for ten of the selected kind, and a reply lands under the kind it was asked for', async () => {
    replies = [page(1, 1, 2)];
    const logic = new GalleryLogic();
    logic.onChangeGalleryType(GalleryMediaType.audio);
    // Left without await on purpose: the tab has to change while the request is still under way.
    const loading = logic.getGalleryData('c1', false);
    logic.onChangeGalleryType(GalleryMediaType.photo);
    await loading;
    // The arguments are the kind's index (2 for audio), the category, the page and the page size.
    // The kind stays audio although photo was selected before the reply arrived.
    expect(getGalleryList.mock.calls).toEqual([[2, 'c1', 1, 10]]);
    expect(logic.getGalleryListOf('c1')).toBeUndefined();
    logic.onChangeGalleryType(GalleryMediaType.audio);
    expect(logic.getGalleryListOf('c1')?.items).toHaveLength(2);
    // Each tab keeps its own cache: the photo tab's first open asks for its own page.
    logic.onChangeGalleryType(GalleryMediaType.photo);
    // The audio request has used up the first queue, so the photo tab needs a reply of its own.
    replies = [page(1, 1, 1)];
    await logic.getGalleryData('c1', false);
    expect(getGalleryList.mock.calls.at(-1)).toEqual([1, 'c1', 1, 10]);
  });
});

describe('the now-playing bar', () => {
  const { playing, paused, stopped, completed } = AudioState;
  // Either a voice reporting a new player state, or a voice's row leaving the screen.
  type Step = [voice: 'A' | 'B', state: AudioState] | 'release A' | 'release B';

  // `holder` is the voice the bar's buttons act on, and `pausedA` counts the pause commands sent
  // to A. After a stop the bar is hidden, yet the holder and the title remain: only a release
  // clears the holder, and only a voice that starts playing sets a title.
  it.each<
    [
      string,
      Step[],
      { shown: boolean; state: AudioState; title: string; holder?: 'A' | 'B'; pausedA: number },
    ]
  >([
    [
      'a voice that plays shows its title',
      [['A', playing]],
      { shown: true, state: playing, title: 'a', holder: 'A', pausedA: 0 },
    ],
    [
      'a pause keeps the bar with a play button',
      [
        ['A', playing],
        ['A', paused],
      ],
      { shown: true, state: paused, title: 'a', holder: 'A', pausedA: 0 },
    ],
    [
      'a stop hides it',
      [
        ['A', playing],
        ['A', stopped],
      ],
      { shown: false, state: stopped, title: 'a', holder: 'A', pausedA: 0 },
    ],
    [
      'completing hides it',
      [
        ['A', playing],
        ['A', completed],
      ],
      { shown: false, state: completed, title: 'a', holder: 'A', pausedA: 0 },
    ],
    [
      'B starting pauses A and takes the bar; A reporting paused late leaves it',
      [
        ['A', playing],
        ['B', playing],
        ['A', paused],
      ],
      { shown: true, state: playing, title: 'b', holder: 'B', pausedA: 1 },
    ],
    [
      'A stopping after B took the bar leaves B on it',
      [
        ['A', playing],
        ['B', playing],
        ['A', stopped],
      ],
      { shown: true, state: playing, title: 'b', holder: 'B', pausedA: 1 },
    ],
    [
      'the released player of the bar hides it, and its buttons reach nothing',
      [['A', playing], ['A', paused], 'release A'],
      { shown: false, state: stopped, title: 'a', pausedA: 0 },
    ],
    [
      'releasing a row that does not hold the bar leaves it',
      [['A', playing], ['B', playing], 'release A'],
      { shown: true, state: playing, title: 'b', holder: 'B', pausedA: 1 },
    ],
  ])('%s', (_, steps, expected) => {
    const logic = new GalleryLogic();
    const controllers = { A: new MediaController(), B: new MediaController() };
    const commands = { A: [] as string[], B: [] as string[] };
    for (const name of ['A', 'B'] as const) {
      const controller = controllers[name];
      // Stands in for the player that a row attaches to its controller, and notes the name of each
      // command it gets.
      controller.handler = (command) => commands[name].push(command.name);
    }
    for (const step of steps) {
      if (step === 'release A' || step === 'release B') {
        const name = step === 'release A' ? 'A' : 'B';
        // The handler goes first, as with a player that is gone; from here on nothing more is
        // recorded for this voice.
        controllers[name].handler = undefined;
        logic.voiceReleased(controllers[name]);
      } else {
        const [name, state] = step;
        // Voice A reports under the key url-A with the title a, which the expectations below rely
        // on.
        logic.controlMediaState(`url-${name}`, controllers[name], state, name.toLowerCase());
      }
    }
    // Taken before the buttons are tried, so `pausedA` counts only the pauses that the steps
    // caused. `holder` defaults to undefined for the row that leaves it out.
    expect({
      shown: logic.barKey !== undefined,
      state: logic.barState,
      title: logic.barTitle,
      holder: logic.voiceConfig ? (logic.voiceConfig.key === 'url-A' ? 'A' : 'B') : undefined,
      pausedA: commands.A.filter((c) => c === 'pause').length,
    }).toEqual({ holder: undefined, ...expected });

    // The bar's buttons reach the holder alone.
    logic.playVoice();
    logic.closeVoiceNavBar();
    // The last two commands are enough, since the two button calls have just been made and come
    // after whatever the steps sent.
    const sent = expected.holder ? commands[expected.holder].slice(-2) : [];
    expect(sent).toEqual(expected.holder ? ['play', 'stop'] : []);
  });
});

describe('a gallery without media', () => {
  it('has no address for its rows', () => {
    // The rows of the view test for this empty address to decide whether they can offer a picture
    // or a player. For a medium, the address ends in its name as the folder, then its id with the
    // extension: n and m give /n/m.mp3.
    expect(firstMediaUrl(new Gallery({ medias: [] }))).toBe('');
    expect(
      firstMediaUrl(new Gallery({ medias: [new Media({ id: 'm', name: 'n', extensions: '.mp3' })] })),
    ).toMatch(/\/n\/m\.mp3$/);
  });
});
