import { action, makeObservable, observable, observableRef } from 'mobx';
import { SavingFlag } from '../../../platform/controllers/form_saving';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { onResponse } from '../../../platform/response/api_response_handling';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { webSettings } from '../../../repository/dependencyinjection/settings';
import type { ApiResponse } from '../../../repository/network/dto/api_response';
import type { Comment } from '../../../repository/network/dto/comment';
import type { CommentList } from '../../../repository/network/dto/comment_list';

export const EMPTY_COMMENT_MESSAGE = 'لطفا متن نظر خود را وارد کنید';

/** How a thread reaches the server for what it is about: a content, or a film of a gallery. */
export interface CommentEndpoints<S> {
  getCommentListById(subject: S): Promise<ApiResponse<CommentList>>;
  leaveComment(subject: S, rate: number, data: string): Promise<ApiResponse<unknown>>;
}

/** The text "ارسال" sends: the field without the spaces around it; none while that is blank. */
export function commentData(commentText: string): string | undefined {
  const data = commentText.trim();
  return data === '' ? undefined : data;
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

/**
 * The comments of one subject with the comment dialog's text and rating, and the sending of a new
 * comment. A screen's controller creates one when it starts and releases it when it closes.
 */
export class CommentThread<S> {
  /** What the comments are about; none when there is nothing to comment on. */
  subject: S | undefined;
  comments: readonly Comment[] = [];
  loading = false;
  /** The last load of this subject's comments failed or was refused. */
  failed = false;
  /** The text last typed into the comment dialog. */
  commentText = '';
  /** The rating last chosen in the comment dialog. */
  rate = 3.0;
  readonly sending = new SavingFlag();

  // A new subject or the release drops the replies of the loads sent before.
  private generation = 0;

  constructor(
    private readonly endpoints: CommentEndpoints<S>,
    subject: S | undefined,
  ) {
    this.subject = subject;
    makeObservable<CommentThread<S>, 'settle'>(this, {
      subject: observableRef,
      comments: observableRef,
      loading: observable,
      failed: observable,
      commentText: observable,
      rate: observable,
      setSubject: action,
      getComments: action,
      addComment: action,
      addRate: action,
      settle: action,
    });
  }

  /** The comments of another subject: none until its own arrive. The same subject keeps its own. */
  setSubject(subject: S | undefined): void {
    if (subject === this.subject) return;
    this.generation += 1;
    this.subject = subject;
    this.comments = [];
    this.loading = false;
    this.failed = false;
  }

  /** Loads the subject's comments; a failure keeps those shown and marks the thread failed. */
  async getComments(): Promise<void> {
    const subject = this.subject;
    if (subject === undefined) return;
    const generation = this.generation;
    this.loading = true;
    const comments = await onResponse(this.endpoints.getCommentListById(subject), (response) =>
      response.isSuccess === true ? (response.data?.comments ?? []) : undefined,
    );
    if (generation === this.generation) this.settle(comments);
  }

  /** Loads again after a failure, unless a load is already on its way. */
  retry(): Promise<void> {
    if (this.loading) return Promise.resolve();
    return this.getComments();
  }

  private settle(comments: readonly Comment[] | undefined): void {
    this.loading = false;
    this.failed = comments === undefined;
    if (comments) this.comments = comments;
  }

  addComment(text: string): void {
    this.commentText = text;
  }

  addRate(value: number): void {
    this.rate = value;
  }

  /**
   * Sends the kept text and rating, once per tap: a reply that did not come may still have landed,
   * and the server shows no comment before it is approved, so nothing is sent again by itself.
   * True when the server took it, so the dialog may close. Text and rating stay as they were.
   */
  async leaveComment(): Promise<boolean> {
    if (this.sending.saving) return false;
    const data = commentData(this.commentText);
    if (data === undefined) {
      showSnackBar(EMPTY_COMMENT_MESSAGE, { snackBarType: SnackBarType.Error });
      return false;
    }
    const subject = this.subject;
    if (subject === undefined) return false;
    const rate = this.rate;
    const sent = await this.sending.run(() =>
      onResponse(this.endpoints.leaveComment(subject, rate, data), (response) => {
        if (response.isSuccess !== true) return false;
        showSnackBar(response.message, { snackBarType: SnackBarType.Report });
        return true;
      }),
    );
    return sent === true;
  }

  /** Lets the thread go with its screen: replies still on their way change nothing shown. */
  release(): void {
    this.generation += 1;
  }
}

/** What the comment views read and call, whatever the thread is about. */
export type CommentThreadState = Pick<
  CommentThread<unknown>,
  | 'comments'
  | 'loading'
  | 'failed'
  | 'commentText'
  | 'rate'
  | 'sending'
  | 'retry'
  | 'addComment'
  | 'addRate'
  | 'leaveComment'
>;
