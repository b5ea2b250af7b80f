/*
 * Checks the texts the film page derives from a gallery item and the requests its logic sends. The
 * text cases call the functions directly. The page cases open the logic through a screen harness
 * with three mocks in place of the gallery API, and then read what those mocks recorded. The mocks
 * are shared by the page cases, so their records are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../../repository/dependencyinjection/dependency_injection';
import type { GalleryApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { CommentList } from '../../repository/network/dto/comment_list';
import { Gallery } from '../../repository/network/dto/gallery';
import type { GalleryComment } from '../../repository/network/dto/gallery_comment';
import { Media } from '../../repository/network/dto/media';
import { startScreens, type ScreenHarness } from '../../test_support/screen_harness';
import { GalleryVideoPlayerLogic, galleryDescription, visitCountText } from './gallery_video_player_logic';
import { galleryDate } from '../common/gallery_date';

const EPOCH = 621355968000000000n;
/**
 * Milliseconds since 1970 become units of a ten-thousandth of a millisecond, so EPOCH is the value
 * at 1970-01-01T00:00Z. The sum is beyond the integers a number holds exactly, hence bigint.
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

  it.each([
    // Written in the same digits as the date above it.
    ['a count as it is', 1234, '1234'],
    ['a count read as a big number', 17n, '17'],
    ['no count: 0', undefined, '0'],
  ])('the view count: %s', (_, visitCount, text) => {
    expect(visitCountText(visitCount)).toBe(text);
  });
});

describe('the film page', () => {
  const getCommentListById = vi.fn(() =>
    Promise.resolve(new ApiResponse(true, undefined, new CommentList({}))),
  );
  // Rejects in every case, so a view count that reported its failure would show up in
  // `app.messages`.
  const visitGallery = vi.fn(() => Promise.reject(new Error('down')));
  const leaveComment = vi.fn((_comment: GalleryComment) =>
    Promise.resolve(new ApiResponse(true, 'ثبت شد', 'c')),
  );
  let app: ScreenHarness;

  beforeEach(async () => {
    app = await startScreens({ routes: ['/galleryVideoPlayerPage'] });
    app.provide(Keys.galleryApi, { getCommentListById, visitGallery, leaveComment } as unknown as GalleryApi);
    // Drops the recorded calls but keeps the implementations given to `vi.fn`.
    vi.clearAllMocks();
  });

  const film = (medias: Media[]) =>
    app.open(
      '/galleryVideoPlayerPage',
      new Gallery({ id: 'g1', medias }),
      () => new GalleryVideoPlayerLogic(),
      true,
    );

  it('loads the comments of the first medium and counts one view, silent when it fails', async () => {
    const logic = film([new Media({ id: 'm1' }), new Media({ id: 'm2' })]);
    // `onReady` starts the visit without awaiting it, so the case has to wait for the call.
    await vi.waitFor(() => expect(visitGallery).toHaveBeenCalled());
    await logic.getComments();
    // One call comes from `onReady`, the other from the explicit `getComments` above; m2 is not
    // asked for.
    expect(getCommentListById.mock.calls).toEqual([
      ['m1', 1, 1000],
      ['m1', 1, 1000],
    ]);
    expect(visitGallery.mock.calls).toEqual([['m1', 'g1']]);
    expect(logic.commentThread.comments).toEqual([]);
    expect(app.messages).toEqual([]);
  });

  it('a gallery without media asks nothing and sends nothing', async () => {
    const logic = film([]);
    // With a text in place, the missing medium is what stops the comment from being sent.
    logic.commentThread.addComment('متن');
    await Promise.all([logic.getComments(), logic.visitMedia(), logic.commentThread.leaveComment()]);
    expect([getCommentListById, visitGallery, leaveComment].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('a comment goes with both ids and the rating', async () => {
    const logic = film([new Media({ id: 'm1' })]);
    logic.commentThread.addRate(4.5);
    logic.commentThread.addComment(' خوب بود ');
    expect(await logic.commentThread.leaveComment()).toBe(true);
    // The text was added with a space at each end and goes out trimmed.
    expect(leaveComment.mock.calls.map(([c]) => ({ ...c }))).toEqual([
      { galleryId: 'g1', mediaId: 'm1', rate: 4.5, data: 'خوب بود' },
    ]);
  });
});
