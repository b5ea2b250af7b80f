/*
 * Exercises GalleryLogic without rendering its view: paging per category and kind, the now-playing
 * bar, and rows that open a page. The paging cases queue replies that a fake gallery API hands out
 * one by one, so a case controls both what arrives and in which order. The bar cases feed player
 * states straight into controlMediaState and record the commands that come back through real
 * MediaControllers. The row cases run against a screen harness and read the navigator's route
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { AudioState, MediaController } from '../../platform/widget/player';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import type { GalleryApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { GalleryMediaType } from '../../repository/network/dto/enums';
import { Gallery } from '../../repository/network/dto/gallery';
import {
  type CategoryReply,
  categoryPagingCases,
  replyItems,
} from '../../test_support/category_paging_cases';
import { GalleryList } from '../../repository/network/dto/gallery_list';
import { Media } from '../../repository/network/dto/media';
import { HttpError } from '../../repository/network/http_errors';
import { startScreens } from '../../test_support/screen_harness';
import { GalleryLogic, firstMediaUrl } from './gallery_logic';

const page = (pageNo: number, pageCount: number, count: number): CategoryReply => ({
  pageNo,
  pageCount,
  count,
});

/**
 * A queue, consumed from the front by each request; a test must fill it before it triggers a load.
 */
let replies: CategoryReply[];
/**
 * Counts the galleries handed out so far, so ids run on across pages: after a first page of 10,
 * the next page starts at id 11. A repeated or dropped page then shows up in the ids.
 */
let served = 0;
const getGalleryList = vi.fn((_type?: number, _categoryId?: string, _pageNo?: number, _pageSize?: number) => {
  const reply = replies.shift();
  // An empty queue rejects just like a scripted failure, so a request the case did not plan for
  // gets no rows.
  if (reply === 'failed' || reply === undefined)
    return Promise.reject(new HttpError('connectionError', 'down'));
  if (reply === 'unsuccessful') return Promise.resolve(new ApiResponse<GalleryList>(false, 'خطا'));
  if (reply === 'no data') return Promise.resolve(new ApiResponse<GalleryList>(true));
  const galleries = replyItems(reply, served + 1).map((id) => new Gallery({ id }));
  served += galleries.length;
  const data = new GalleryList({ pageNo: reply.pageNo, pageCount: reply.pageCount, galleries });
  return Promise.resolve(new ApiResponse(true, undefined, data));
});

beforeEach(async () => {
  // The container is set up first and the gallery key registered afterwards, so the logic's lookup
  // by Keys.galleryApi finds the fake.
  await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
  di.lazy(Keys.galleryApi, () => ({ getGalleryList }) as unknown as GalleryApi);
  getGalleryList.mockClear();
  served = 0;
});

/** A gallery screen's controller, set up as its page registers it. */
function opened(): GalleryLogic {
  const logic = new GalleryLogic();
  // onInit builds the cache that every load reads, so it has to run before any tap. onReady is
  // left out, which keeps the category request from being sent.
  logic.onInit();
  return logic;
}

describe('the gallery pages of one category', () => {
  it.each(categoryPagingCases)('%s', async (_, { replies: given, taps, expected }) => {
    // Copied because the fake shifts replies off the array; using the case's own array would empty
    // the shared table.
    replies = [...given];
    const logic = opened();
    for (const tap of taps) {
      if (tap === 'more') await logic.getGalleryData('c1', true);
      else {
        // Closing loads nothing; opening loads unless the tile has pages.
        await logic.setTileOpen('c1', false);
        await logic.setTileOpen('c1', true);
      }
    }
    // Compares the page numbers requested, in order, so a needless request fails the case even if
    // the rows come out right.
    expect(getGalleryList.mock.calls.map(([, , pageNo]) => pageNo)).toEqual(expected.pages);
    const list = logic.getGalleryListOf('c1');
    // Ids must be 1 up to the expected row count, which proves order and absence of duplicates as
    // well as length. No list at all counts as zero rows.
    expect(list?.items?.map((g) => g.id) ?? []).toEqual(replyItems({ count: expected.rows }, 1));
    expect(list?.hasMore ?? false).toBe(expected.more);
  });

  it('asks for ten of the selected kind, and a reply lands under the kind it was asked for', async () => {
    replies = [page(1, 1, 2)];
    const logic = opened();
    logic.onChangeGalleryType(GalleryMediaType.audio);
    // Left unawaited on purpose: the tab changes while the request is under way, and only then is
    // the reply allowed to land.
    const loading = logic.getGalleryData('c1', false);
    logic.onChangeGalleryType(GalleryMediaType.photo);
    await loading;
    expect(getGalleryList.mock.calls).toEqual([[2, 'c1', 1, 10]]);
    // The photo kind is selected now, so undefined here means the audio reply did not leak into
    // it.
    expect(logic.getGalleryListOf('c1')).toBeUndefined();
    logic.onChangeGalleryType(GalleryMediaType.audio);
    expect(logic.getGalleryListOf('c1')?.items).toHaveLength(2);
    // Each tab keeps its own cache: the photo tab's first open asks for its own page.
    logic.onChangeGalleryType(GalleryMediaType.photo);
    replies = [page(1, 1, 1)];
    await logic.getGalleryData('c1', false);
    expect(getGalleryList.mock.calls.at(-1)).toEqual([1, 'c1', 1, 10]);
  });
});

describe('the now-playing bar', () => {
  const { playing, paused, stopped, completed } = AudioState;
  type Step = [voice: 'A' | 'B', state: AudioState] | 'release A' | 'release B';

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
      'the bar keeps what it showed when the player it held leaves the screen',
      [['A', playing], 'release A'],
      { shown: true, state: playing, title: 'a', holder: 'A', pausedA: 0 },
    ],
    [
      'releasing a row that does not hold the bar leaves it',
      [['A', playing], ['B', playing], 'release A'],
      { shown: true, state: playing, title: 'b', holder: 'B', pausedA: 1 },
    ],
  ])('%s', (_, steps, expected) => {
    const logic = opened();
    const controllers = { A: new MediaController(), B: new MediaController() };
    const commands = { A: [] as string[], B: [] as string[] };
    for (const name of ['A', 'B'] as const) {
      const controller = controllers[name];
      // Records the name of each command sent through the controller, standing in for an attached
      // player.
      controller.handler = (command) => commands[name].push(command.name);
    }
    for (const step of steps) {
      if (step === 'release A' || step === 'release B') {
        // What a player does as it goes: it lets go of its controller and reports nothing.
        controllers[step === 'release A' ? 'A' : 'B'].dispose();
      } else {
        const [name, state] = step;
        // Key and title both derive from the name: voice A reports as "url-A" with the title "a".
        logic.controlMediaState(`url-${name}`, controllers[name], state, name.toLowerCase());
      }
    }
    // The pause count is read before the bar's buttons are pressed, so it holds only the pauses
    // that controlMediaState issued itself.
    expect({
      shown: logic.barKey !== undefined,
      state: logic.barState,
      title: logic.barTitle,
      holder: logic.voiceConfig ? (logic.voiceConfig.key === 'url-A' ? 'A' : 'B') : undefined,
      pausedA: commands.A.filter((c) => c === 'pause').length,
    }).toEqual({ holder: undefined, ...expected });

    // The bar's buttons reach the holder alone, and nothing once its player has gone.
    const before = { A: commands.A.length, B: commands.B.length };
    logic.playVoice();
    logic.closeVoiceNavBar();
    const holder = expected.holder;
    // Only the holder's own release matters. In the last case A is released while B holds the bar,
    // so B still gets "play" and "stop".
    const live = holder !== undefined && !steps.includes(`release ${holder}`);
    expect({ A: commands.A.slice(before.A), B: commands.B.slice(before.B) }).toEqual({
      A: live && holder === 'A' ? ['play', 'stop'] : [],
      B: live && holder === 'B' ? ['play', 'stop'] : [],
    });
  });
});

describe('a row that opens a page', () => {
  it.each<[string, (logic: GalleryLogic, gallery: Gallery) => void, string | undefined]>([
    ['a film row opens the gallery media page', (logic, g) => logic.openFilm(g), '/galleryVideoPlayerPage'],
    ['a photo row opens the photo full screen', (logic, g) => logic.openPhoto(g), undefined],
  ])('%s once however often it is tapped, and again once it is closed', async (_, tap, name) => {
    // Both pages need a route here, since the film row pushes one on top of the other.
    const app = await startScreens({ routes: ['/galleryPage', '/galleryVideoPlayerPage'] });
    const logic = app.open('/galleryPage', undefined, () => new GalleryLogic());
    const gallery = new Gallery({
      id: 'g1',
      medias: [new Media({ id: 'm', name: 'n', extensions: '.jpg' })],
    });
    tap(logic, gallery);
    tap(logic, gallery);
    // Two taps leave one extra route. The photo viewer's route carries no name, hence the
    // undefined in its case.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/galleryPage', name]);
    app.navigator.back();
    // Gives the promise behind the closed page a turn to settle, so that the tap guard accepts the
    // same gallery again.
    await Promise.resolve();
    tap(logic, gallery);
    expect(app.navigator.routes).toHaveLength(2);
    app.navigator.replaceAll('/SplashPage');
  });
});

describe('a gallery without media', () => {
  it('has no address for its rows', () => {
    expect(firstMediaUrl(new Gallery({ medias: [] }))).toBe('');
    expect(
      firstMediaUrl(new Gallery({ medias: [new Media({ id: 'm', name: 'n', extensions: '.mp3' })] })),
    ).toMatch(/\/n\/m\.mp3$/);
  });
});
