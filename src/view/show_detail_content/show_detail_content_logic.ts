import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/controllers';
import { toAbsoluteUrl } from '../../platform/extention/url_extention';
import { onResponse } from '../../platform/response/api_response_handling';
import type { Color } from '../../platform/utils/color';
import { SnackBarType, showSnackBar } from '../../platform/widget/snack_bar';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { webSettings } from '../../repository/dependencyinjection/settings';
import type { Comment } from '../../repository/network/dto/comment';
import type { Content } from '../../repository/network/dto/content';
import { ContentComment } from '../../repository/network/dto/content_comment';
import { stringifyJson } from '../../repository/network/json';
import type { SubMenuModel } from '../../model/sub_menu_model';
import { palette } from '../../platform/constant/color_pallet';
import { ScaffoldKey } from '../common/drawer/scaffold_key';
import { scrollFollower } from './scroll_direction';

export const EMPTY_COMMENT_MESSAGE = 'لطفا متن نظر خود را وارد کنید';

/**
 * What "ارسال" sends for `content` with the dialog's rating and text; none while the text is blank,
 * since the server would only refuse it.
 */
export function commentToSend(
  content: Content | undefined,
  rate: number,
  commentText: string,
): ContentComment | undefined {
  const data = commentText.trim();
  if (data === '') return undefined;
  return new ContentComment({ contentId: content?.id, rate, data });
}

/** The commenter's picture, or the placeholder picture for one without. */
export function avatarAddress(comment: Comment): string {
  const own = comment.userAvatar ? toAbsoluteUrl(comment.userAvatar) : '';
  return own === '' ? webSettings.placeholderAvatar : own;
}

/** The comment dialog's rating: half stars from 1 to 5. */
export function dialogRate(value: number | null): number | undefined {
  if (value === null || !Number.isFinite(value)) return undefined;
  return Math.min(5, Math.max(1, Math.round(value * 2) / 2));
}

export class ShowDetailContentLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  subMenuModel: SubMenuModel | undefined = undefined;
  content: Content | undefined = undefined;
  contents: readonly Content[] = [];
  initialIndex: number | undefined = undefined;
  /** The tab strip's selection. */
  selectedIndex = 0;
  isFabVisible = true;
  comments: readonly Comment[] = [];
  commentText = '';
  rate = 3.0;
  isSending = false;

  constructor() {
    super();
    makeObservable(this, {
      content: observableRef,
      selectedIndex: observable,
      isFabVisible: observable,
      comments: observableRef,
      commentText: observable,
      rate: observable,
      isSending: observable,
      onTabChange: action,
      addComment: action,
      addRate: action,
      setFabVisible: action,
      setComments: action,
      setSending: action,
    });
  }

  /** The screen colour: the first of the model's colours. */
  get color(): Color {
    return this.subMenuModel?.colors?.[0] ?? palette.primary;
  }

  get displayTab(): boolean {
    return this.subMenuModel?.category?.displayTab === true;
  }

  override onInit(): void {
    const [model, content, contents, initialIndex] = this.routeArgument('/ShowDetailContentPage') ?? [
      undefined,
      undefined,
      [],
      undefined,
    ];
    this.subMenuModel = model;
    this.content = content;
    // The list's pager keeps appending to the list it passed; the tabs stay as they were opened.
    this.contents = [...contents];
    this.initialIndex = initialIndex;
    const first = initialIndex ?? 0;
    this.selectedIndex = first >= 0 && first < this.contents.length ? first : 0;
    console.debug('content', content ? stringifyJson(content.toJson()) : 'none');
  }

  override onReady(): void {
    void this.getComments(this.content?.id);
  }

  override onClose(): void {
    this.scrollController(null);
  }

  /** Ref of the body's scroll box: follows the reader's direction while the box is on screen. */
  readonly scrollController = scrollFollower(
    (direction) => this.setFabVisible(direction === 'forward'),
    () => this.isClosed,
  );

  setFabVisible(visible: boolean): void {
    this.isFabVisible = visible;
  }

  async getComments(id: string | undefined): Promise<void> {
    if (id === undefined) return;
    await onResponse(di.get(Keys.contentApi).getCommentListById(id), (response) => {
      // A late reply for a tab the reader has left must not show under another content.
      if (response.isSuccess !== true || this.content?.id !== id) return;
      this.setComments(response.data?.comments ?? []);
    });
  }

  setComments(comments: readonly Comment[]): void {
    this.comments = comments;
  }

  onTabChange(i: number): void {
    const next = this.contents[i];
    if (!next || i === this.selectedIndex) return;
    this.selectedIndex = i;
    this.content = next;
    this.comments = [];
    // The new body starts at its top, where no scroll up could bring a hidden button back.
    this.isFabVisible = true;
    void this.getComments(next.id);
  }

  /** A horizontal swipe on the body: the next tab, or the previous one. */
  swipeTab(step: 1 | -1): void {
    this.onTabChange(this.selectedIndex + step);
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
    const comment = commentToSend(this.content, this.rate, this.commentText);
    if (!comment) {
      showSnackBar(EMPTY_COMMENT_MESSAGE, { snackBarType: SnackBarType.Error });
      return false;
    }
    this.setSending(true);
    const sent = await onResponse(
      di.get(Keys.contentApi).leaveComment(comment),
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
