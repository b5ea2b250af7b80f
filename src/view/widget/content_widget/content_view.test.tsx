import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, setNavigator } from '../../../platform/navigation';
import type { TestRoutes } from '../../../platform/navigation/test_support';
import { htmlAudioPlayers } from '../../../platform/ports/audio_player';
import { FakeAudioPlayer, FakeVideoPlayer } from '../../../platform/ports/fake_players';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { Color } from '../../../platform/utils/color';
import { GlobalSetting } from '../../../platform/widget/global_setting';
import { AudioState } from '../../../platform/widget/player/media_controller';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { settings } from '../../../repository/dependencyinjection/settings';
import { Content } from '../../../repository/network/dto/content';
import { readContentBody } from '../../../repository/network/dto/content_details/content_list_detail';
import { TabListData } from '../../../repository/network/dto/content_details/blocks';
import { ContentView } from './content_view';

vi.mock('../../../platform/ports/orientation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/ports/orientation')>()),
  freeOrientation: vi.fn(),
  lockOrientation: vi.fn(),
  landscapeOrientation: vi.fn(),
}));

const pink = new Color(0xfffe7fa7);
const voiceA = { type: 3, voiceAddress: 'uploads/a.mp3' };
const voiceB = { type: 3, voiceAddress: 'https://cdn.example/b.mp3' };
const video = { type: 4, videoAddress: 'uploads/film.mp4' };
const text = (content: string) => ({ type: 1, content });

const article = (blocks: unknown, extra: Partial<Content> = {}) =>
  new Content({ id: 'c1', title: 'شیر مادر', data: JSON.stringify(blocks), ...extra });

// What the page around the body passes; the test changes it as a parent's redraw would.
const page = observable<{ content: Content | undefined; tail: string }>({
  content: undefined,
  tail: 'نظرات',
});

const BodyPage = observer(function BodyPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 800 }}>
      <ContentView color={pink} content={page.content} tail={<p>{page.tail}</p>} />
    </div>
  );
});

const otherContent = article([text('<p>متن دوم</p>')], { id: 'c9' });

function OtherBodyPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 800 }}>
      <ContentView color={pink} content={otherContent} />
    </div>
  );
}

let audio: FakeAudioPlayer[];
let videos: FakeVideoPlayer[];
let nav: Navigator<TestRoutes>;

beforeEach(() => {
  audio = [];
  videos = [];
  di.lazy(Keys.audioPlayers, () => () => {
    const player = new FakeAudioPlayer();
    audio.push(player);
    return player;
  });
  di.lazy(Keys.videoPlayers, () => (url: string) => {
    const player = new FakeVideoPlayer(url);
    videos.push(player);
    return player;
  });
});

afterEach(() => {
  nav.replaceAll('/Other');
  setNavigator(undefined);
  di.lazy(Keys.audioPlayers, () => htmlAudioPlayers);
  GlobalSetting.textScale = 0.8;
});

/** How many blocks the body of `content` draws; none for a body that cannot be read. */
function drawnBlocks(content: Content | undefined): number {
  try {
    return (readContentBody(content?.data)?.blocks ?? []).filter((b) => !(b instanceof TabListData)).length;
  } catch {
    return 0;
  }
}

async function show(content: Content | undefined) {
  runInAction(() => {
    page.content = content;
    page.tail = 'نظرات';
  });
  nav = new Navigator<TestRoutes>({
    routes: {
      '/Body': () => Promise.resolve(BodyPage),
      '/OtherBody': () => Promise.resolve(OtherBodyPage),
      '/Other': () => Promise.resolve(() => null),
    },
    history: null,
    host: null,
    transitionMs: 0,
  });
  setNavigator(nav);
  nav.replaceAll('/Body');
  render(
    <StrictMode>
      <ThemeRoot>
        <NavigatorView navigator={nav} />
      </ThemeRoot>
    </StrictMode>,
  );
  await screen.findByText(page.tail);
  // The blocks may come a moment after the rest of the page on a busy machine: wait for them all.
  const drawn = drawnBlocks(content);
  if (drawn > 0) await waitFor(() => expect(blocks()).toHaveLength(drawn));
  return userEvent.setup();
}

const blocks = () => screen.queryAllByTestId('content-block');
const bar = () => screen.queryByTestId('voice-bar');
const topGap = () => screen.getByTestId('content-top-gap').style.height;
/** The audio players of the voice blocks on screen, in block order (strict mode releases extra ones). */
const voices = () => audio.filter((p) => !p.released);
const settle = () => act(async () => {});

async function playBlock(user: ReturnType<typeof userEvent.setup>, index: number) {
  // The body's blocks may come a moment after the rest of the page on a busy machine.
  const shown = await screen.findAllByTestId('content-block');
  await user.click(within(shown[index]!).getByRole('button', { name: 'پخش' }));
  await settle();
}

describe('the voices of a content body', () => {
  it('one voice plays at a time, and the bar follows the voice that started last', async () => {
    const user = await show(article([voiceA, text('<p>میان</p>'), voiceB]));
    expect(bar()).toBeNull();
    expect(topGap()).toBe('20px');

    await playBlock(user, 0);
    const [a, b] = voices();
    expect(a!.state).toBe(AudioState.playing);
    expect(within(bar()!).getByText('شیر مادر')).toBeInTheDocument();
    expect(topGap()).toBe('50px');

    await playBlock(user, 2);
    expect(a!.state).toBe(AudioState.paused);
    expect(b!.state).toBe(AudioState.playing);
    // A's pause came after B's start; the bar still shows B playing.
    expect(within(bar()!).getByRole('button', { name: 'مکث پخش' })).toBeInTheDocument();

    await user.click(within(bar()!).getByRole('button', { name: 'مکث پخش' }));
    await settle();
    expect(b!.state).toBe(AudioState.paused);
    await user.click(within(bar()!).getByRole('button', { name: 'ادامه پخش' }));
    await settle();
    expect(b!.state).toBe(AudioState.playing);
    expect(a!.state).toBe(AudioState.paused);
  });

  it('a video that starts pauses every voice and keeps the bar', async () => {
    const user = await show(article([voiceA, video, voiceB]));
    await playBlock(user, 0);
    const film = videos.find((v) => !v.released)!;
    act(() => film.play());
    await settle();
    expect(voices().map((p) => p.state)).toEqual([AudioState.paused, AudioState.stopped]);
    expect(bar()).not.toBeNull();

    // And a voice that starts pauses the video.
    await playBlock(user, 2);
    expect(film.isPlaying).toBe(false);
  });

  it('two voices with one address share a key: starting either does not pause the other', async () => {
    const user = await show(article([voiceA, { ...voiceA, name: 'دوباره' }, voiceB]));
    await playBlock(user, 0);
    await playBlock(user, 1);
    const [first, second, other] = voices();
    expect([first!.state, second!.state]).toEqual([AudioState.playing, AudioState.playing]);

    await playBlock(user, 2);
    expect([first!.state, second!.state, other!.state]).toEqual([
      AudioState.paused,
      AudioState.paused,
      AudioState.playing,
    ]);
  });

  it('closing the bar pauses the voice and removes the bar at once', async () => {
    const user = await show(article([voiceA, { ...voiceA }]));
    await playBlock(user, 0);
    await user.click(within(bar()!).getByRole('button', { name: 'بستن نوار پخش' }));
    expect(bar()).toBeNull();
    expect(topGap()).toBe('20px');
    await settle();
    expect(voices()[0]!.state).toBe(AudioState.paused);
  });

  it('the bar and the playing voice survive the page being drawn again with the same content', async () => {
    const content = article([voiceA]);
    const user = await show(content);
    await playBlock(user, 0);
    const player = voices()[0]!;

    runInAction(() => (page.tail = 'نظر تازه'));
    await screen.findByText('نظر تازه');
    runInAction(() => (page.content = article([voiceA])));
    await settle();
    expect(bar()).not.toBeNull();
    expect(player.released).toBe(false);
    expect(player.state).toBe(AudioState.playing);

    // Another content starts afresh: no bar, and the old voice is gone.
    runInAction(() => (page.content = article([voiceA], { id: 'c2' })));
    await settle();
    expect(bar()).toBeNull();
    expect(player.released).toBe(true);
  });
});

describe('the blocks of a content body', () => {
  it('a body covered by another page shows its own content again when it comes back', async () => {
    const user = await show(article([text('<p>متن اول</p>'), voiceA]));
    await playBlock(user, 1);
    void nav.push('/OtherBody');
    await screen.findByText('متن دوم');
    // The covered page draws nothing of the other body, and lets go of its voice.
    expect(screen.getAllByText('متن دوم')).toHaveLength(1);
    expect(screen.queryByText('متن اول')).toBeNull();
    expect(voices()).toHaveLength(0);

    nav.back();
    await screen.findByText('متن اول');
    expect(screen.queryByText('متن دوم')).toBeNull();
    expect(voices()).toHaveLength(1);
    expect(bar()).toBeNull();
  });

  it.each([
    ['an empty list', '[]'],
    ['null', 'null'],
    ['no data', undefined],
    ['an empty text', ''],
    ['invalid JSON', '[{"type":1,'],
    ['not a list', '{"type":1,"content":"x"}'],
    ['a type given as text', '[{"type":"1","content":"<p>متن</p>"}]'],
  ])('%s gives only the top gap and the tail', async (_, data) => {
    await show(new Content({ id: 'c', data }));
    expect(blocks()).toHaveLength(0);
    expect(topGap()).toBe('20px');
    expect(screen.getByText('نظرات')).toBeInTheDocument();
  });

  it('a tab list gives no view and no divider; the text blocks around it get one each', async () => {
    await show(
      article([
        text('<p>یک</p>'),
        { type: 8, tabs: [{ contentId: 'x', tabName: 'زبانه' }] },
        { type: 5, content: '<p>دو</p>' },
        { content: '<p>سه</p>' },
      ]),
    );
    expect(blocks().map((b) => b.textContent)).toEqual(['یک', 'دو', 'سه']);
    expect(screen.getAllByRole('separator')).toHaveLength(3);
    expect(screen.queryByText('زبانه')).toBeNull();
  });

  it('with text scale 1.3 the body text is 22.1 pixels', async () => {
    GlobalSetting.textScale = 1.3;
    await show(article([text('<p>متن</p>')]));
    expect(getComputedStyle(screen.getByText('متن')).fontSize).toBe('22.1px');
  });

  it('a picture comes from the storage server, and a tap shows it full screen', async () => {
    const user = await show(article([{ type: 2, imageAddress: 'uploads/a.png' }]));
    const absolute = `${settings.storageBaseUrl}/uploads/a.png`;
    const card = screen.getByRole('button', { name: 'نمایش تصویر' });
    expect(card.querySelector('img')).toHaveAttribute('src', absolute);
    await user.click(card);
    await waitFor(() => expect(nav.current?.content.element?.props).toEqual({ image: absolute }));
  });

  it.each([
    ['absent', {}],
    ['empty', { imageAddress: '' }],
  ])(
    'a picture block whose address is %s shows the not-supported icon and cannot be tapped',
    async (_, block) => {
      await show(article([{ type: 2, ...block }]));
      expect(screen.getByLabelText('تصویر پشتیبانی نمی‌شود')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'نمایش تصویر' })).toBeNull();
    },
  );

  it('a slider drops the slides without a picture, and shows an empty strip when none has one', async () => {
    await show(
      article([
        {
          type: 7,
          slides: [
            { imageAddress: 'https://cdn.example/1.png', slideText: 'اول' },
            { imageAddress: '', slideText: 'بی‌تصویر' },
            { slideText: 'بی‌نشانی' },
          ],
        },
        { type: 7, slides: [{ slideText: 'تنها' }] },
        { type: 7 },
      ]),
    );
    const [kept, empty, none] = screen.getAllByTestId('content-slider');
    expect(within(kept!).getAllByRole('button', { name: 'نمایش تصویر' })).toHaveLength(1);
    expect(kept).toHaveTextContent(/^اول$/);
    expect(kept!.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/1.png');
    for (const strip of [empty!, none!]) {
      expect(strip.childElementCount).toBe(0);
      expect(strip.style.height).toBe('140px');
    }
  });
});
