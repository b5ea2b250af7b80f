import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubMenuModel } from '../../model/sub_menu_model';
import { controllers } from '../../platform/controllers';
import { NavigatorView } from '../../platform/navigation';
import { ThemeRoot } from '../../platform/theme/theme_root';
import { Color } from '../../platform/utils/color';
import { Keys } from '../../repository/dependencyinjection/dependency_injection';
import type { AuthApi, ContentApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { Category } from '../../repository/network/dto/category';
import { Comment } from '../../repository/network/dto/comment';
import { CommentList } from '../../repository/network/dto/comment_list';
import { Content } from '../../repository/network/dto/content';
import type { ContentComment } from '../../repository/network/dto/content_comment';
import { HttpError } from '../../repository/network/http_errors';
import { startScreens, type ScreenHarness } from '../../test_support/screen_harness';
import { EMPTY_COMMENT_MESSAGE } from '../common/comments/comment_thread_logic';
import { ShowDetailContentLogic } from './show_detail_content_logic';
import { swipeStep } from './swipe';
import { lockOrientation } from '../../platform/ports/orientation';

vi.mock('../../platform/widget/snack_bar', async (original) =>
  (await import('../../test_support/shown_messages')).recordSnackBars(await original()),
);
vi.mock('../../platform/ports/orientation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/ports/orientation')>()),
  lockOrientation: vi.fn(),
}));

const pink = new Color(0xfffe7fa7);
const body = (text: string) => JSON.stringify([{ type: 1, content: `<p>${text}</p>` }]);
const item = (n: number) =>
  new Content({ id: `c${n}`, title: `مطلب ${n}`, name: `برگه ${n}`, data: body(`متن ${n}`) });
const items = [item(1), item(2), item(3)];

const named = (data: string, extra: Partial<Comment> = {}) =>
  new Comment({
    id: data,
    data,
    rate: 4,
    userFullName: 'مریم',
    userAvatar: 'mirel/avatars/u1.png',
    ...extra,
  });

/** Replies the test hands over when it chooses, one queue per content id. */
let commentReplies: Map<string, ((r: ApiResponse<CommentList>) => void)[]>;
let sent: ContentComment[];
let leaveReply: () => Promise<ApiResponse<string>>;
const getCommentListById = vi.fn(
  (id: string) =>
    new Promise<ApiResponse<CommentList>>((resolve) => {
      commentReplies.set(id, [...(commentReplies.get(id) ?? []), resolve]);
    }),
);
const leaveComment = vi.fn((comment: ContentComment) => {
  sent.push(comment);
  return leaveReply();
});
const contentApi = { getCommentListById, leaveComment } as unknown as ContentApi;

let app: ScreenHarness;

beforeEach(async () => {
  document.documentElement.dir = 'rtl';
  commentReplies = new Map();
  sent = [];
  leaveReply = () => Promise.resolve(new ApiResponse(true, 'نظر شما ثبت شد', 'comment-9'));
  app = await startScreens();
  app.provide(Keys.contentApi, contentApi);
  // The drawer's profile never arrives; the page does not wait for it.
  app.provide(Keys.authApi, { getProfile: () => new Promise(() => {}) } as unknown as AuthApi);
  app.navigator.registerRoutes({
    '/ShowDetailContentPage': () => import('./show_detail_content_view'),
  });
});

afterEach(() => {
  document.documentElement.removeAttribute('dir');
  vi.clearAllMocks();
});

async function answerComments(id: string, comments: Comment[] | undefined, isSuccess = true) {
  await waitFor(() => expect(commentReplies.get(id)?.length).toBeGreaterThan(0));
  const answer = commentReplies.get(id)!.shift()!;
  await act(async () =>
    answer(new ApiResponse(isSuccess, undefined, comments && new CommentList({ comments }))),
  );
}

async function openDetail({ displayTab = true, index = 0 } = {}) {
  const model = new SubMenuModel({
    colors: [pink],
    category: new Category({ id: 'cat', title: 'تغذیه', displayTab }),
  });
  app.navigator.replaceAll('/ShowDetailContentPage', [model, items[index]!, items, index]);
  render(
    <StrictMode>
      <ThemeRoot>
        <NavigatorView navigator={app.navigator} />
      </ThemeRoot>
    </StrictMode>,
  );
  // The page's module loads on first use.
  await screen.findByText(`متن ${index + 1}`, {}, { timeout: 5000 });
  return userEvent.setup();
}

const sentFields = (comment: ContentComment | undefined) =>
  comment && { contentId: comment.contentId, rate: comment.rate, data: comment.data };
const commentsSection = () => screen.getByRole('region', { name: 'نظرات' });
const dialog = () => screen.getByRole('dialog', { name: 'ثبت نظر' });

describe('a sideways swipe', () => {
  it.each([
    ['to the right, right to left: the next', 80, 10, true, 1],
    ['to the left, right to left: the previous', -80, 10, true, -1],
    ['to the left, left to right: the next', -80, 10, false, 1],
    ['too short: none', 40, 0, true, 0],
    ['mostly downwards: none', 80, 60, true, 0],
  ])('%s', (_, dx, dy, rtl, step) => {
    expect(swipeStep(dx, dy, rtl)).toBe(step);
  });
});

describe('the comments section', () => {
  it('shows the heading and the empty text for a content without comments', async () => {
    await openDetail();
    await answerComments('c1', undefined);
    const section = commentsSection();
    expect(within(section).getByRole('heading', { name: 'نظرات' })).toBeInTheDocument();
    expect(within(section).getByText('هنوز نظری ثبت نشده')).toBeInTheDocument();
  });

  it('shows each comment with its name or "کاربر", its stars and its text', async () => {
    await openDetail();
    await answerComments('c1', [
      named('خیلی کاربردی بود'),
      named('بدون نام', { userFullName: undefined, rate: 3.5, userAvatar: undefined }),
    ]);
    const rows = within(commentsSection()).getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('مریم')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('کاربر')).toBeInTheDocument();
    expect(within(rows[1]!).getByRole('img', { name: '۳٫۵ ستاره' })).toBeInTheDocument();
    // Three whole stars and half of the fourth are filled.
    const halves = rows[1]!.querySelectorAll('.MuiRating-decimal');
    const filled = [...halves].map((star) => star.querySelectorAll('.MuiRating-iconFilled').length);
    expect(filled).toEqual([2, 2, 2, 1, 0]);
    expect(within(rows[1]!).getByText('بدون نام')).toBeInTheDocument();
  });

  it('a tap on a comment opens its whole text and a second tap folds it', async () => {
    const user = await openDetail();
    await answerComments('c1', [named('متن بلند')]);
    const text = screen.getByRole('button', { name: 'متن بلند' });
    expect(text).toHaveAttribute('aria-expanded', 'false');
    await user.click(text);
    expect(text).toHaveAttribute('aria-expanded', 'true');
    await user.click(text);
    expect(text).toHaveAttribute('aria-expanded', 'false');
  });

  it('a late reply for a tab the reader has left does not show under the current one', async () => {
    const user = await openDetail();
    await user.click(screen.getByRole('tab', { name: 'برگه 2' }));
    await screen.findByText('متن 2');
    await answerComments('c2', [named('نظر دوم')]);
    await answerComments('c1', [named('نظر اول')]);
    expect(within(commentsSection()).getByText('نظر دوم')).toBeInTheDocument();
    expect(within(commentsSection()).queryByText('نظر اول')).toBeNull();
  });

  it('a failed first load shows the failure with a retry, not the text for none', async () => {
    const user = await openDetail();
    await answerComments('c1', undefined, false);
    const section = commentsSection();
    expect(within(section).getByRole('status')).toHaveTextContent('نظرات دریافت نشد');
    expect(within(section).queryByText('هنوز نظری ثبت نشده')).toBeNull();
    await user.click(within(section).getByRole('button', { name: 'تلاش دوباره' }));
    await answerComments('c1', [named('نظر اول')]);
    expect(within(commentsSection()).getByText('نظر اول')).toBeInTheDocument();
    expect(within(commentsSection()).queryByRole('status')).toBeNull();
    expect(getCommentListById.mock.calls).toEqual([['c1'], ['c1']]);
  });

  it('a failed load keeps the comments already shown', async () => {
    await openDetail();
    await answerComments('c1', [named('نظر اول')]);
    act(() => void controllers.find(ShowDetailContentLogic)?.getComments('c1'));
    await answerComments('c1', undefined, false);
    expect(within(commentsSection()).getByText('نظر اول')).toBeInTheDocument();
  });
});

describe('the tabs and the swipe', () => {
  it('a tab shows its content, its title and its comments; the strip marks it', async () => {
    const user = await openDetail();
    expect(screen.getByRole('tab', { name: 'برگه 1' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'برگه 3' }));
    await screen.findByText('متن 3');
    expect(screen.queryByText('متن 1')).toBeNull();
    expect(screen.getByText('مطلب 3')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'برگه 3' })).toHaveAttribute('aria-selected', 'true');
    expect(getCommentListById).toHaveBeenLastCalledWith('c3');
  });

  it('without the category asking for tabs there is no strip, and a swipe still moves on', async () => {
    await openDetail({ displayTab: false, index: 1 });
    expect(screen.queryByRole('tablist')).toBeNull();
    const area = screen.getByRole('main');
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(area, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(area, { changedTouches: [{ clientX: toX, clientY: 310 }] });
    };
    swipe(100, 250);
    await screen.findByText('متن 3');
    swipe(100, 250);
    // The last item has no next one.
    expect(screen.getByText('متن 3')).toBeInTheDocument();
    swipe(250, 100);
    await screen.findByText('متن 2');
  });
});

describe('the comment button and the tab strip while scrolling', () => {
  it('hide while the reader moves down and come back when they move up', async () => {
    await openDetail();
    const box = screen.getByTestId('content-body');
    let top = 0;
    Object.defineProperty(box, 'scrollTop', { get: () => top, configurable: true });
    const scrollTo = (to: number) => {
      top = to;
      fireEvent.scroll(box);
    };
    const strip = screen.getByTestId('tab-strip');
    const fab = screen.getByTestId('comment-fab');
    expect(strip).toHaveStyle({ height: '70px' });

    scrollTo(120);
    expect(strip).toHaveStyle({ height: '0px' });
    expect(fab).toHaveAttribute('inert');
    scrollTo(300);
    expect(strip).toHaveStyle({ height: '0px' });

    scrollTo(250);
    expect(strip).toHaveStyle({ height: '70px' });
    expect(fab).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'ثبت نظر' })).toBeInTheDocument();
  });

  it('a move that comes with a change of the box height is not the reader', async () => {
    await openDetail();
    const box = screen.getByTestId('content-body');
    let top = 400;
    let height = 500;
    Object.defineProperty(box, 'scrollTop', { get: () => top, configurable: true });
    Object.defineProperty(box, 'clientHeight', { get: () => height, configurable: true });
    fireEvent.scroll(box);
    top = 450;
    fireEvent.scroll(box);
    const strip = screen.getByTestId('tab-strip');
    expect(strip).toHaveStyle({ height: '0px' });
    // The strip folding away makes the box taller, which pulls the position back at the end.
    top = 380;
    height = 570;
    fireEvent.scroll(box);
    expect(strip).toHaveStyle({ height: '0px' });
  });
});

describe('the orientation', () => {
  it('turned to landscape, the page turns the phone back to portrait, except under a layer of its own', async () => {
    const listeners = new Set<() => void>();
    const landscape = {
      matches: false,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    vi.stubGlobal('matchMedia', () => landscape);
    const turn = (toLandscape: boolean) =>
      act(() => {
        landscape.matches = toLandscape;
        for (const listener of listeners) listener();
      });
    try {
      await openDetail();
      expect(lockOrientation).not.toHaveBeenCalled();
      turn(true);
      expect(lockOrientation).toHaveBeenCalledTimes(1);

      // A full-screen video is a layer over the page and may stay in landscape.
      turn(false);
      const layer = app.navigator.showDialog(<p>فیلم</p>);
      turn(true);
      expect(lockOrientation).toHaveBeenCalledTimes(1);
      act(() => layer.close());
      expect(lockOrientation).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the comment dialog', () => {
  async function openDialog(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    return dialog();
  }
  const field = () => within(dialog()).getByRole('textbox', { name: 'متن نظر' });
  // Without layout the stars cannot be hovered; a click on the radio is what choosing comes to.
  const chooseStars = (name: string) => fireEvent.click(within(dialog()).getByRole('radio', { name }));
  const checkedRate = () => within(dialog()).getByRole('radio', { checked: true });

  it('sends the chosen stars and text, closes and shows the reply as a report', async () => {
    const user = await openDetail();
    await openDialog(user);
    expect(checkedRate()).toHaveAccessibleName('۳ ستاره');
    chooseStars('۴٫۵ ستاره');
    await user.type(field(), 'مفید بود');
    await user.click(within(dialog()).getByRole('button', { name: 'ارسال' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent.map(sentFields)).toEqual([{ contentId: 'c1', rate: 4.5, data: 'مفید بود' }]);
    expect(app.shown).toContainEqual({ text: 'نظر شما ثبت شد', kind: 'Report' });
  });

  it('opens again with the stars and text it will send', async () => {
    const user = await openDetail();
    await openDialog(user);
    chooseStars('۵ ستاره');
    await user.type(field(), 'دوباره');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await openDialog(user);
    expect(checkedRate()).toHaveAccessibleName('۵ ستاره');
    expect(field()).toHaveValue('دوباره');
    await user.click(within(dialog()).getByRole('button', { name: 'ارسال' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sentFields(sent[0])).toEqual({ contentId: 'c1', rate: 5, data: 'دوباره' });
  });

  it('refuses an empty comment with a message and sends nothing', async () => {
    const user = await openDetail();
    await openDialog(user);
    await user.type(field(), '   ');
    await user.click(within(dialog()).getByRole('button', { name: 'ارسال' }));
    expect(app.messages).toEqual(['لطفا متن نظر خود را وارد کنید']);
    expect(EMPTY_COMMENT_MESSAGE).toBe('لطفا متن نظر خود را وارد کنید');
    expect(leaveComment).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
  });

  it.each([
    [
      'refuses',
      () => Promise.resolve(new ApiResponse<string>(false, 'متن نظر را وارد کنید', undefined)),
      'متن نظر را وارد کنید',
    ],
    [
      'does not answer in time',
      () => Promise.reject(new HttpError('receiveTimeout', 'late')),
      'خطا در اتصال به اینترنت!\nمجددا تلاش کنید',
    ],
  ])('stays open with its contents when the server %s, and the next tap sends', async (_, reply, message) => {
    leaveReply = reply;
    const user = await openDetail();
    await openDialog(user);
    await user.type(field(), 'نظر');
    const send = within(dialog()).getByRole('button', { name: 'ارسال' });
    await user.click(send);
    await waitFor(() => expect(app.shown).toContainEqual({ text: message, kind: 'Error' }));
    expect(field()).toHaveValue('نظر');
    expect(app.shown.filter((m) => m.kind === 'Report')).toEqual([]);
    expect(sent).toHaveLength(1);

    leaveReply = () => Promise.resolve(new ApiResponse(true, 'نظر شما ثبت شد', 'comment-9'));
    await user.click(send);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent.map(sentFields)).toEqual([
      { contentId: 'c1', rate: 3, data: 'نظر' },
      { contentId: 'c1', rate: 3, data: 'نظر' },
    ]);
  });

  it('tells a screen reader in Persian that no star is chosen', async () => {
    const user = await openDetail();
    await openDialog(user);
    expect(within(dialog()).getByRole('radio', { name: 'بدون ستاره' })).not.toBeChecked();
    expect(within(dialog()).queryByText('Empty')).toBeNull();
  });
});
