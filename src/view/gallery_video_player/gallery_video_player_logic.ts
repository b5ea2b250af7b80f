import { action, makeObservable, observable } from 'mobx';
import { palette } from '../../platform/constant/color_pallet';
import { Controller } from '../../platform/controllers';
import { onResponse } from '../../platform/response/api_response_handling';
import type { Color } from '../../platform/utils/color';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { Gallery } from '../../repository/network/dto/gallery';
import { GalleryComment } from '../../repository/network/dto/gallery_comment';
import { CommentThread, type CommentEndpoints } from '../common/comments/comment_thread_logic';
import { scrollFollower } from '../common/scroll_direction';

/** The long description when it has text, else the short one. */
export function galleryDescription(gallery: Gallery | undefined): string {
  const long = gallery?.longDescription;
  return long ? long : (gallery?.shortDescription ?? '');
}

/** The view count as the page writes it: the number as it is, 0 when there is none. */
export function visitCountText(visitCount: number | bigint | undefined): string {
  return String(visitCount ?? 0);
}

/** A film of a gallery item, which its comments are about. */
interface Film {
  readonly galleryId: string | undefined;
  readonly mediaId: string;
}

const filmComments: CommentEndpoints<Film> = {
  getCommentListById: ({ mediaId }) => di.get(Keys.galleryApi).getCommentListById(mediaId, 1, 1000),
  leaveComment: ({ galleryId, mediaId }, rate, data) =>
    di.get(Keys.galleryApi).leaveComment(new GalleryComment({ galleryId, mediaId, rate, data })),
};

export class GalleryVideoPlayerLogic extends Controller {
  gallery: Gallery | undefined = undefined;
  isFabVisible = true;
  /** The first medium's comments and the comment dialog; set in `onInit`, before any view reads it. */
  commentThread!: CommentThread<Film>;
  /** The stars of the comment dialog and the rows. */
  readonly color: Color = palette.workshopHeader;

  constructor() {
    super();
    makeObservable(this, { isFabVisible: observable, setFabVisible: action });
  }

  /** The first medium: the film, its view count and its comments. None for a gallery without media. */
  get media() {
    return this.gallery?.medias[0];
  }

  override onInit(): void {
    this.gallery = this.routeArgument('/galleryVideoPlayerPage');
    const mediaId = this.media?.id;
    this.commentThread = new CommentThread(
      filmComments,
      mediaId === undefined ? undefined : { galleryId: this.gallery?.id, mediaId },
    );
  }

  override onReady(): void {
    void this.getComments();
    void this.visitMedia();
  }

  override onClose(): void {
    this.scrollController(null);
    this.commentThread.release();
  }

  /** Ref of the page's scroll box: the comment button follows the reader's direction. */
  readonly scrollController = scrollFollower(
    (direction) => this.setFabVisible(direction === 'forward'),
    () => this.isClosed,
  );

  setFabVisible(visible: boolean): void {
    this.isFabVisible = visible;
  }

  getComments(): Promise<void> {
    return this.commentThread.getComments();
  }

  /** Counts one view of the film; silent, the reply is not read. */
  async visitMedia(): Promise<void> {
    const mediaId = this.media?.id;
    const galleryId = this.gallery?.id;
    if (mediaId === undefined || galleryId === undefined) return;
    await onResponse(di.get(Keys.galleryApi).visitGallery(mediaId, galleryId), () => undefined, {
      hasLoading: false,
      hasErrorHandling: false,
    });
  }
}
