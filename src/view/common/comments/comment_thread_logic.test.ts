/*
 * Checks CommentThread and its helpers against a fake server: what gets sent, which message shows
 * and which replies count. A test queues its replies as functions, builds a thread on a subject
 * such as 'c1', drives it, then reads the thread's fields, the calls kept by the two endpoint
 * spies and the messages in `app.shown`. The queues, the spies and the harness are shared by the
 * whole module and reset before each test. A queue must be filled before the thread asks, since a
 * spy takes the next reply at the moment it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings, webSettings } from '../../../repository/dependencyinjection/settings';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Comment } from '../../../repository/network/dto/comment';
import { CommentList } from '../../../repository/network/dto/comment_list';
import { HttpError } from '../../../repository/network/http_errors';
import { JsonConversionError } from '../../../repository/network/json';
import { deferred } from '../../../test_support/deferred';
import { startScreens, type ScreenHarness } from '../../../test_support/screen_harness';
import {
  CommentThread,
  EMPTY_COMMENT_MESSAGE,
  avatarAddress,
  commentData,
  dialogRate,
  type CommentEndpoints,
} from './comment_thread_logic';

// vitest hoists this call above the imports, so the thread logic gets the recording snack bar
// instead of the real one. The helper is imported inside the factory because the static imports
// are not ready yet when a hoisted factory runs.
vi.mock('../../../platform/widget/snack_bar', async (original) =>
  (await import('../../../test_support/shown_messages')).recordSnackBars(await original()),
);

/**
 * The text doubles as the id, so comparing `data` is enough to tell which comments a thread holds.
 */
const comment = (data: string) => new Comment({ id: data, data, rate: 4 });
/**
 * Without `comments` the reply carries no data at all, while an empty array, being truthy, still
 * gives a CommentList with nothing in it. The two reach different branches of the `?? []` in
 * getComments.
 */
const listed = (comments?: Comment[], isSuccess = true, message?: string) =>
  new ApiResponse(isSuccess, message, comments && new CommentList({ comments }));

let app: ScreenHarness;
/** The replies the fake server gives, in order; each is a value or a failure. */
let listReplies: (() => Promise<ApiResponse<CommentList>>)[];
/**
 * Replies are functions so that a rejecting promise comes into being only when the thread asks for
 * it; made earlier, it could count as an unhandled rejection.
 */
let leaveReplies: (() => Promise<ApiResponse<string>>)[];
/**
 * The queue variable is read at call time, so a test may assign a new array after this spy is
 * made. One call more than the queue holds throws, because `shift()` then gives undefined.
 */
const getCommentListById = vi.fn((_subject: string) => listReplies.shift()!());
const leaveComment = vi.fn((_subject: string, _rate: number, _data: string) => leaveReplies.shift()!());
const endpoints: CommentEndpoints<string> = { getCommentListById, leaveComment };

beforeEach(async () => {
  app = await startScreens();
  listReplies = [];
  leaveReplies = [];
  // Clears the recorded calls but leaves the implementations passed to `vi.fn`, so the spies go on
  // serving the queues.
  vi.clearAllMocks();
});

describe('what "ارسال" sends', () => {
  // A blank text has to come out as undefined rather than '', because undefined is what
  // leaveComment tests for before it sends. Line breaks and tabs count as blank too.
  it.each([
    ['the text as typed', 'مفید بود', 'مفید بود'],
    ['the text without the spaces around it', '  سلام \n', 'سلام'],
    ['nothing for an empty text', '', undefined],
    ['nothing for a text of spaces only', ' \n\t ', undefined],
  ])('%s', (_, text, data) => {
    expect(commentData(text)).toBe(data);
  });

  // Doubling, rounding and halving gives half stars, then the range is applied: 4.24 becomes 8.48,
  // 8, then 4; 0.5 stays 0.5 and is raised to 1; 7 is lowered to 5. Null gives undefined, which
  // means there is no rating to keep.
  it.each([
    [null, undefined],
    [0.5, 1],
    [3.5, 3.5],
    [4.24, 4],
    [7, 5],
  ])('a rating of %s is kept as %s', (value, expected) => {
    expect(dialogRate(value)).toBe(expected);
  });

  // An empty address is falsy and so takes the same path as a missing one. A storage path is
  // joined to the base address with a single slash, and a full address passes through unchanged.
  it.each([
    ['no picture', undefined, webSettings.placeholderAvatar],
    ['an empty picture', '', webSettings.placeholderAvatar],
    ['a full address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a storage path', 'mirel/avatars/u1.png', `${settings.storageBaseUrl}/mirel/avatars/u1.png`],
  ])("a commenter with %s shows that picture or the placeholder's", (_, userAvatar, address) => {
    expect(avatarAddress(new Comment({ userAvatar }))).toBe(address);
  });
});

describe('sending a comment', () => {
  it('sends the kept rating and text once, keeps them, and shows the reply as a report', async () => {
    leaveReplies = [() => Promise.resolve(new ApiResponse(true, 'نظر شما ثبت شد', 'c9'))];
    const thread = new CommentThread(endpoints, 'c1');
    expect([thread.rate, thread.commentText]).toEqual([3, '']);
    thread.addRate(4.5);
    thread.addComment(' خوب بود ');
    await expect(thread.leaveComment()).resolves.toBe(true);
    // Trimming happens only in the value sent; the last check of this test shows that the field's
    // own text keeps its spaces.
    expect(leaveComment.mock.calls).toEqual([['c1', 4.5, 'خوب بود']]);
    expect(app.shown).toEqual([{ text: 'نظر شما ثبت شد', kind: 'Report' }]);
    expect([thread.rate, thread.commentText]).toEqual([4.5, ' خوب بود ']);
  });

  it('refuses a blank comment on the device, with a message', async () => {
    const thread = new CommentThread(endpoints, 'c1');
    thread.addComment('   ');
    await expect(thread.leaveComment()).resolves.toBe(false);
    // The blank check comes before the endpoint is touched. The reply queue is empty here as well,
    // so a call would have nothing to answer it.
    expect(leaveComment).not.toHaveBeenCalled();
    expect(app.shown).toEqual([{ text: 'لطفا متن نظر خود را وارد کنید', kind: 'Error' }]);
    expect(EMPTY_COMMENT_MESSAGE).toBe('لطفا متن نظر خود را وارد کنید');
  });

  it('ignores a second tap while the first send runs, and shows that it runs', async () => {
    const reply = deferred<ApiResponse<string>>();
    leaveReplies = [() => reply.promise];
    const thread = new CommentThread(endpoints, 'c1');
    thread.addComment('نظر');
    // Not awaited on purpose: leaveComment runs up to its first await at once, so the saving flag
    // is already set on the next line, while the reply is still open.
    const first = thread.leaveComment();
    expect(thread.sending.saving).toBe(true);
    await expect(thread.leaveComment()).resolves.toBe(false);
    reply.resolve(new ApiResponse(true, 'ثبت شد', 'c9'));
    await expect(first).resolves.toBe(true);
    expect(leaveComment).toHaveBeenCalledTimes(1);
    expect(thread.sending.saving).toBe(false);
  });

  // The first case is a reply that arrives with `isSuccess` false and shows the server's own
  // message. The others are rejected promises, whose message depends on the kind of error.
  it.each([
    [
      'refused',
      () => Promise.resolve(new ApiResponse<string>(false, 'متن نظر را وارد کنید', undefined)),
      'متن نظر را وارد کنید',
    ],
    [
      'timed out',
      () => Promise.reject(new HttpError('receiveTimeout', 'late')),
      'خطا در اتصال به اینترنت!\nمجددا تلاش کنید',
    ],
    [
      'without a connection',
      () => Promise.reject(new HttpError('connectionError', 'down', { socketFailure: true })),
      'خطا در اتصال به اینترنت! اتصال اینترنت را بررسی کنید.\nمجددا تلاش کنید',
    ],
    [
      'answered with an error status',
      () => Promise.reject(new HttpError('badResponse', '500', { status: 500 })),
      'خطا در ارتباط با مرکز!\nمجددا تلاش کنید',
    ],
    [
      'answered unreadably',
      () => Promise.reject(new JsonConversionError('not a reply')),
      'خطا در پردازش اطلاعات',
    ],
  ])('a send %s is not sent again by itself, and the next tap sends', async (_, firstReply, message) => {
    // The second reply is there for the second tap. An automatic resend would use it up early and
    // break the count of one call checked after the first tap.
    leaveReplies = [firstReply, () => Promise.resolve(new ApiResponse(true, 'نظر شما ثبت شد', 'c9'))];
    const thread = new CommentThread(endpoints, 'c1');
    thread.addComment('نظر');
    await expect(thread.leaveComment()).resolves.toBe(false);
    expect(app.shown).toEqual([{ text: message, kind: 'Error' }]);
    expect(leaveComment).toHaveBeenCalledTimes(1);
    expect(thread.sending.saving).toBe(false);

    await expect(thread.leaveComment()).resolves.toBe(true);
    // Both calls carry the same text and the starting rating of 3, so a failed send loses nothing
    // the reader entered.
    expect(leaveComment.mock.calls).toEqual([
      ['c1', 3, 'نظر'],
      ['c1', 3, 'نظر'],
    ]);
  });

  it('without a subject sends nothing', async () => {
    const thread = new CommentThread<string>(endpoints, undefined);
    // With a text present the blank check passes, which leaves the missing subject as the reason
    // for the false result.
    thread.addComment('نظر');
    await expect(thread.leaveComment()).resolves.toBe(false);
    expect(leaveComment).not.toHaveBeenCalled();
  });
});

describe('loading the comments', () => {
  // A successful reply without a list counts as an empty thread, not as a failure. Only a refusal
  // or a rejected request sets `failed`, and `loading` ends false in all four cases.
  it.each([
    [
      'a list: its comments',
      () => Promise.resolve(listed([comment('یک'), comment('دو')])),
      ['یک', 'دو'],
      false,
    ],
    ['no list: none', () => Promise.resolve(listed(undefined)), [], false],
    ['a refusal: failed', () => Promise.resolve(listed(undefined, false, 'خطا')), [], true],
    ['a failure: failed', () => Promise.reject(new HttpError('receiveTimeout', 'late')), [], true],
  ])('%s', async (_, reply, texts, failed) => {
    listReplies = [reply];
    const thread = new CommentThread(endpoints, 'c1');
    await thread.getComments();
    expect(getCommentListById.mock.calls).toEqual([['c1']]);
    expect(thread.comments.map((c) => c.data)).toEqual(texts);
    expect([thread.failed, thread.loading]).toEqual([failed, false]);
  });

  it('a failure keeps the comments shown; a retry loads them again and clears it', async () => {
    listReplies = [
      () => Promise.resolve(listed([comment('یک')])),
      () => Promise.reject(new HttpError('receiveTimeout', 'late')),
      () => Promise.resolve(listed([comment('یک'), comment('دو')])),
    ];
    const thread = new CommentThread(endpoints, 'c1');
    // The second load takes the failing reply; it settles with undefined, which sets `failed` but
    // does not touch the comments already held.
    await thread.getComments();
    await thread.getComments();
    expect(thread.comments.map((c) => c.data)).toEqual(['یک']);
    expect(thread.failed).toBe(true);
    await thread.retry();
    expect(thread.comments.map((c) => c.data)).toEqual(['یک', 'دو']);
    expect(thread.failed).toBe(false);
  });

  it('a retry while a load runs asks nothing more', async () => {
    const reply = deferred<ApiResponse<CommentList>>();
    listReplies = [() => reply.promise];
    const thread = new CommentThread(endpoints, 'c1');
    const load = thread.getComments();
    // `loading` was set synchronously by the call above, so retry returns an already resolved
    // promise. Awaiting it therefore does not wait for the open reply.
    await thread.retry();
    reply.resolve(listed([]));
    await load;
    expect(getCommentListById).toHaveBeenCalledTimes(1);
  });

  it('a late reply about a subject left behind, or after the release, shows nowhere', async () => {
    const first = deferred<ApiResponse<CommentList>>();
    const second = deferred<ApiResponse<CommentList>>();
    listReplies = [() => first.promise, () => second.promise];
    const thread = new CommentThread(endpoints, 'c1');
    const late = thread.getComments();
    thread.setSubject('c2');
    const current = thread.getComments();
    // The first load started at generation 0 and the second at 1, after the subject changed. The
    // release moves the counter to 2, so neither reply matches when it arrives.
    thread.release();
    first.resolve(listed([comment('از c1')]));
    second.resolve(listed([comment('از c2')]));
    // Both loads must finish before the check; otherwise an empty list would only show that no
    // reply had been handled yet.
    await Promise.all([late, current]);
    expect(getCommentListById.mock.calls).toEqual([['c1'], ['c2']]);
    expect(thread.comments).toEqual([]);
  });

  it('the same subject again keeps its comments; another one starts with none', async () => {
    listReplies = [() => Promise.resolve(listed([comment('یک')]))];
    const thread = new CommentThread(endpoints, 'c1');
    await thread.getComments();
    thread.setSubject('c1');
    expect(thread.comments).toHaveLength(1);
    thread.setSubject('c2');
    // Changing the subject only clears the state and requests nothing; loading the new subject's
    // comments is a separate call to getComments.
    expect([thread.comments, thread.failed, thread.subject]).toEqual([[], false, 'c2']);
  });
});
