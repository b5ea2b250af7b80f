import { action, makeObservable, observable, observableRef } from 'mobx';
import { palette } from '../../platform/constant/color_pallet';
import { Controller } from '../../platform/controllers';
import { persianFormat, tickToDateTime, toJalaliDate } from '../../platform/extention/date_time_extention';
import { onResponse } from '../../platform/response/api_response_handling';
import type { Color } from '../../platform/utils/color';
import { SnackBarType, showSnackBar } from '../../platform/widget/snack_bar';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { Comment } from '../../repository/network/dto/comment';
import type { Gallery } from '../../repository/network/dto/gallery';
import { GalleryComment } from '../../repository/network/dto/gallery_comment';
import { scrollFollower } from '../show_detail_content/scroll_direction';
import { EMPTY_COMMENT_MESSAGE } from '../show_detail_content/show_detail_content_logic';

/** The Persian date of a gallery item's last change; "" without one. */
export function galleryDate(gallery: Gallery | undefined): string {
  const ticks = gallery?.modifiedAt;
  if (ticks === undefined) return '';
  const jalali = toJalaliDate(tickToDateTime(ticks));
  return jalali ? persianFormat(jalali) : '';
}

/** The long description when it has text, else the short one. */
export function galleryDescription(gallery: Gallery | undefined): string {
  const long = gallery?.longDescription;
  return long ? long : (gallery?.shortDescription ?? '');
}

export class GalleryVideoPlayerLogic extends Controller {
  gallery: Gallery | undefined = undefined;
  isFabVisible = true;
  comments: readonly Comment[] = [];
  commentText = '';
  rate = 3.0;
  isSending = false;
  /** The stars of the comment dialog and the rows. */
  readonly color: Color = palette.workshopHeader;

  constructor() {
    super();
    makeObservable(this, {
      isFabVisible: observable,
      comments: observableRef,
      commentText: observable,
      rate: observable,
      isSending: observable,
      setFabVisible: action,
      setComments: action,
      addComment: action,
      addRate: action,
      setSending: action,
    });
  }

  /** The first medium: the film, its view count and its comments. None for a gallery without media. */
  get media() {
    return this.gallery?.medias[0];
  }

  override onInit(): void {
    this.gallery = this.routeArgument('/galleryVideoPlayerPage');
  }

  override onReady(): void {
    void this.getComments();
    void this.visitMedia();
  }

  override onClose(): void {
    this.scrollController(null);
  }

  /** Ref of the page's scroll box: the comment button follows the reader's direction. */
  readonly scrollController = scrollFollower(
    (direction) => this.setFabVisible(direction === 'forward'),
    () => this.isClosed,
  );

  setFabVisible(visible: boolean): void {
    this.isFabVisible = visible;
  }

  async getComments(): Promise<void> {
    const id = this.media?.id;
    if (id === undefined) return;
    await onResponse(di.get(Keys.galleryApi).getCommentListById(id, 1, 1000), (response) => {
      if (response.isSuccess === true) this.setComments(response.data?.comments ?? []);
    });
  }

  setComments(comments: readonly Comment[]): void {
    this.comments = comments;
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

  addComment(text: string): void {
    this.commentText = text;
  }

  addRate(value: number): void {
    this.rate = value;
  }

  setSending(sending: boolean): void {
    this.isSending = sending;
  }

  /** Sends the dialog's comment; true when the server took it, so the dialog may close. */
  async leaveComment(): Promise<boolean> {
    if (this.isSending) return false;
    const data = this.commentText.trim();
    const mediaId = this.media?.id;
    if (data === '' || mediaId === undefined) {
      showSnackBar(EMPTY_COMMENT_MESSAGE, { snackBarType: SnackBarType.Error });
      return false;
    }
    const comment = new GalleryComment({ galleryId: this.gallery?.id, mediaId, rate: this.rate, data });
    this.setSending(true);
    const sent = await onResponse(
      di.get(Keys.galleryApi).leaveComment(comment),
      (response) => {
        this.setSending(false);
        if (response.isSuccess !== true) return false;
        showSnackBar(response.message, { snackBarType: SnackBarType.Report });
        return true;
      },
      { onError: () => this.setSending(false) },
    );
    return sent === true;
  }
}
