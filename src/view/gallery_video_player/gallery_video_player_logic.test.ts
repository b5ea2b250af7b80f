/*
 * Checks the two text helpers and the controller of the film page without drawing it. The text
 * cases call the helpers directly on hand-made galleries. The page cases put mocks behind the
 * gallery API key, build a controller with its gallery already set, and then compare the recorded
 * calls and returned values. The mocks are shared by the page cases, so the set-up empties their
 * call lists before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import type { GalleryApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { CommentList } from '../../repository/network/dto/comment_list';
import { Gallery } from '../../repository/network/dto/gallery';
import type { GalleryComment } from '../../repository/network/dto/gallery_comment';
import { Media } from '../../repository/network/dto/media';
import { GalleryVideoPlayerLogic, galleryDate, galleryDescription } from './gallery_video_player_logic';

const EPOCH = 621355968000000000n;
/**
 * Date.parse counts milliseconds from 1970, and one millisecond is 10,000 ticks, so EPOCH has to
 * be the tick count at that instant. The sums run past the integers a number holds exactly, hence
 * BigInt throughout.
 */
const ticksAt = (iso: string) => EPOCH + BigInt(Date.parse(iso)) * 10_000n;

describe('the texts of a gallery item', () => {
  it.each([
    ['no change date: no date line', undefined, ''],
    ['a change date: its Persian day', ticksAt('2024-01-24T12:00:00Z'), '4 بهمن 1402'],
  ])('%s', (_, modifiedAt, text) => {
    expect(galleryDate(new Gallery({ modifiedAt }))).toBe(text);
  });

  it.each([
    ['the long description when it has text', 'بلند', 'کوتاه', 'بلند'],
    ['an empty long description gives the short one', '', 'کوتاه', 'کوتاه'],
    ['neither: nothing', undefined, undefined, ''],
  ])('%s', (_, longDescription, shortDescription, text) => {
    expect(galleryDescription(new Gallery({ longDescription, shortDescription }))).toBe(text);
  });
});

describe('the film page', () => {
  const getCommentListById = vi.fn(() =>
    Promise.resolve(new ApiResponse(true, undefined, new CommentList({}))),
  );
  // Rejects on purpose: visitMedia must still resolve, or the Promise.all in the first case would
  // fail.
  const visitGallery = vi.fn(() => Promise.reject(new Error('down')));
  const leaveComment = vi.fn((_comment: GalleryComment) =>
    Promise.resolve(new ApiResponse(true, 'ثبت شد', 'c')),
  );

  beforeEach(async () => {
    await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
    di.lazy(
      Keys.galleryApi,
      () => ({ getCommentListById, visitGallery, leaveComment }) as unknown as GalleryApi,
    );
    // Clears the recorded calls but keeps the implementations given to vi.fn.
    vi.clearAllMocks();
  });

  const film = (medias: Media[]) => {
    const logic = new GalleryVideoPlayerLogic();
    // Set by hand because onInit, which would read the route argument, is not called here.
    logic.gallery = new Gallery({ id: 'g1', medias });
    return logic;
  };

  it('loads the comments of the first medium and counts one view, silent when it fails', async () => {
    const logic = film([new Media({ id: 'm1' }), new Media({ id: 'm2' })]);
    await Promise.all([logic.getComments(), logic.visitMedia()]);
    expect(getCommentListById.mock.calls).toEqual([['m1', 1, 1000]]);
    expect(visitGallery.mock.calls).toEqual([['m1', 'g1']]);
    expect(logic.comments).toEqual([]);
  });

  it('a gallery without media asks nothing and sends nothing', async () => {
    const logic = film([]);
    // Real text, so the missing medium alone is what stops leaveComment; an empty text would stop
    // it as well.
    logic.addComment('متن');
    await Promise.all([logic.getComments(), logic.visitMedia(), logic.leaveComment()]);
    expect([getCommentListById, visitGallery, leaveComment].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it.each([
    ['an empty comment is not sent', '  ', undefined],
    [
      'a comment goes with both ids and the rating',
      ' خوب بود ',
      { galleryId: 'g1', mediaId: 'm1', rate: 4.5, data: 'خوب بود' },
    ],
  ])('%s', async (_, text, sent) => {
    const logic = film([new Media({ id: 'm1' })]);
    logic.addRate(4.5);
    logic.addComment(text);
    // '  ' trims to '' and gives false with no call; ' خوب بود ' is sent trimmed and gives true.
    expect(await logic.leaveComment()).toBe(sent !== undefined);
    expect(leaveComment.mock.calls.map(([c]) => ({ ...c }))).toEqual(sent ? [sent] : []);
  });
});
