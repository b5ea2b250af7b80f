import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { fakeHost } from '../../navigation/test_support';
import { ThemeRoot } from '../../theme/theme_root';
import { freeOrientation, landscapeOrientation, lockOrientation } from '../../ports/orientation';
import { CustomVideoPlayer } from './custom_video_player';
import { FakeVideoPlayer } from '../../ports/fake_players';
import { ControllerState, MediaController } from './media_controller';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';

vi.mock('../../ports/orientation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ports/orientation')>()),
  freeOrientation: vi.fn(),
  lockOrientation: vi.fn(),
  landscapeOrientation: vi.fn(),
}));

const film = 'https://media.example/film.mp4';

let created: FakeVideoPlayer[] = [];
let reports: ControllerState[] = [];
const page = observable({ url: film, controller: new MediaController(), shown: true });

const VideoPage = observer(function VideoPage() {
  return (
    <div data-testid="video-page">
      {page.shown ? (
        <CustomVideoPlayer
          url={page.url}
          mediaController={page.controller}
          onPlayPauseChange={(state) => reports.push(state)}
        />
      ) : null}
    </div>
  );
});

beforeEach(() => {
  created = [];
  reports = [];
  runInAction(() => {
    page.url = film;
    page.controller = new MediaController();
    page.shown = true;
  });
  di.lazy(Keys.videoPlayers, () => (url: string) => {
    const video = new FakeVideoPlayer(url);
    created.push(video);
    return video;
  });
  vi.mocked(freeOrientation).mockClear();
  vi.mocked(lockOrientation).mockClear();
  vi.mocked(landscapeOrientation).mockClear();
});

/** The video of the view on screen (strict mode makes and releases one more). */
const live = () => created.find((v) => !v.released);

async function openVideoPage({ initialized = true, history = null as History | null } = {}) {
  const platform = fakeHost();
  const navigator = new Navigator({
    routes: { '/Home': async () => () => <p>خانه</p>, '/Video': async () => VideoPage },
    history,
    host: platform.host,
    transitionMs: 0,
  });
  navigator.replaceAll('/Home');
  render(
    <StrictMode>
      <ThemeRoot>
        <NavigatorView navigator={navigator} />
      </ThemeRoot>
    </StrictMode>,
  );
  await screen.findByText('خانه');
  act(() => void navigator.push('/Video'));
  await screen.findByTestId('video-page');
  // The view makes its video in an effect, which may run after the page is drawn.
  if (page.url !== '') await waitFor(() => expect(live()).toBeDefined());
  const video = live()!;
  if (initialized) act(() => video.initialize());
  return { navigator, platform, video, controller: page.controller };
}

const cover = () => screen.getByRole('button', { name: 'پخش' });
const inlineSurface = () => document.querySelector<HTMLElement>('[data-surface="inline"]')!;
const layer = () => screen.queryByTestId('video-full-screen');

async function playAndEnterFullScreen(history: History | null = null) {
  const opened = await openVideoPage({ history });
  await userEvent.click(cover());
  fireEvent.click(inlineSurface());
  await userEvent.click(screen.getByRole('button', { name: 'تمام‌صفحه' }));
  expect(layer()).toContainElement(opened.video.view);
  return opened;
}

describe('CustomVideoPlayer in its box', () => {
  it('shows a spinner until the video is initialized, then the picture', async () => {
    const { video } = await openVideoPage({ initialized: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(video.view).not.toBeInTheDocument();
    act(() => video.initialize());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(inlineSurface()).toContainElement(video.view);
  });

  it('shows an error mark instead of the spinner when the video cannot be loaded', async () => {
    const { video } = await openVideoPage({ initialized: false });
    act(() => video.emit('error'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('ErrorIcon')).toBeInTheDocument();
  });

  it('a tap on the paused box plays it, hides the cover and reports play', async () => {
    const { video } = await openVideoPage();
    await userEvent.click(cover());
    expect(video.calls).toEqual([['play']]);
    expect(video.isPlaying).toBe(true);
    expect(reports.at(-1)).toBe(ControllerState.play);
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();
  });

  it.each([
    ['pause', ['pause'], ControllerState.pause],
    ['stop', ['pause'], ControllerState.pause],
    ['play', ['play'], ControllerState.play],
  ] as const)('the %s command reaches the video and is reported', async (command, call, report) => {
    const { video, controller } = await openVideoPage();
    act(() => controller.play());
    act(() => controller[command]());
    expect(video.calls.at(-1)).toEqual(call);
    expect(reports.at(-1)).toBe(report);
  });

  it('keeps the first address when rebuilt with another, and takes commands from a new controller', async () => {
    const { video } = await openVideoPage();
    const next = new MediaController();
    act(() =>
      runInAction(() => {
        page.url = 'https://media.example/other.mp4';
        page.controller = next;
      }),
    );
    act(() => next.play());
    expect(created.map((v) => v.url)).toEqual(created.map(() => film));
    expect(video.calls).toEqual([['play']]);
  });

  it('without an address shows the play-disabled mark, takes no taps and drops commands', async () => {
    runInAction(() => (page.url = ''));
    await openVideoPage({ initialized: false });
    expect(screen.getByTestId('PlayDisabledIcon')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => act(() => page.controller.play())).not.toThrow();
    expect(created).toEqual([]);
  });
});

describe('CustomVideoPlayer orientation and full screen', () => {
  it('allows every orientation when its page is pushed and portrait again when it is popped', async () => {
    const { navigator } = await openVideoPage();
    expect(freeOrientation).toHaveBeenCalledOnce();
    expect(lockOrientation).not.toHaveBeenCalled();
    act(() => navigator.back());
    await screen.findByText('خانه');
    expect(lockOrientation).toHaveBeenCalledOnce();
  });

  it('full screen moves the picture to a layer over the app in landscape only, and back to portrait', async () => {
    const { video } = await playAndEnterFullScreen();
    expect(landscapeOrientation).toHaveBeenCalledOnce();
    expect(freeOrientation).toHaveBeenCalledOnce();
    expect(lockOrientation).not.toHaveBeenCalled();

    // A paused video in the layer keeps its controls, with no tap-to-play cover.
    act(() => video.pause());
    await userEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect(video.isPlaying).toBe(true);

    fireEvent.click(document.querySelector('[data-surface="fullScreen"]')!);
    await userEvent.click(screen.getByRole('button', { name: 'خروج از تمام‌صفحه' }));
    await waitFor(() => expect(layer()).toBeNull());
    expect(inlineSurface()).toContainElement(video.view);
    expect(lockOrientation).toHaveBeenCalledOnce();
    expect(video.released).toBe(false);
  });

  it.each([
    ['the device', null, (p: ReturnType<typeof fakeHost>) => p.pressBack()],
    ['the browser', window.history, () => act(() => history.back())],
  ])('a back press of %s leaves full screen and keeps the page', async (_, history, pressBack) => {
    const { navigator, platform, video } = await playAndEnterFullScreen(history);
    pressBack(platform);
    await waitFor(() => expect(layer()).toBeNull());
    expect(navigator.routes).toHaveLength(2);
    expect(inlineSurface()).toContainElement(video.view);
    expect(lockOrientation).toHaveBeenCalledOnce();
  });

  it('on release closes the layer, restores portrait, releases the video and drops later commands', async () => {
    const { video, controller } = await playAndEnterFullScreen();
    act(() => {
      runInAction(() => (page.shown = false));
    });
    await waitFor(() => expect(layer()).toBeNull());
    expect(lockOrientation).toHaveBeenCalled();
    expect(video.released).toBe(true);
    const calls = video.calls.length;
    controller.pause();
    expect(video.calls).toHaveLength(calls);
  });
});
