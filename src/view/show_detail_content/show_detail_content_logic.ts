import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SubMenuModel } from '../../model/sub_menu_model';
import { palette } from '../../platform/constant/color_pallet';
import { Controller } from '../../platform/controllers';
import type { Color } from '../../platform/utils/color';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { Content } from '../../repository/network/dto/content';
import { ContentComment } from '../../repository/network/dto/content_comment';
import { stringifyJson } from '../../repository/network/json';
import { CommentThread, type CommentEndpoints } from '../common/comments/comment_thread_logic';
import { ScaffoldKey } from '../common/drawer/scaffold_key';
import { scrollFollower } from '../common/scroll_direction';

/** A content's comments, by its id. */
const contentComments: CommentEndpoints<string> = {
  getCommentListById: (id) => di.get(Keys.contentApi).getCommentListById(id),
  leaveComment: (contentId, rate, data) =>
    di.get(Keys.contentApi).leaveComment(new ContentComment({ contentId, rate, data })),
};

export class ShowDetailContentLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  subMenuModel: SubMenuModel | undefined = undefined;
  content: Content | undefined = undefined;
  contents: readonly Content[] = [];
  initialIndex: number | undefined = undefined;
  /** The tab strip's selection. */
  selectedIndex = 0;
  isFabVisible = true;
  /** The current content's comments and the comment dialog; set in `onInit`, before any view reads it. */
  commentThread!: CommentThread<string>;

  constructor() {
    super();
    makeObservable(this, {
      content: observableRef,
      selectedIndex: observable,
      isFabVisible: observable,
      onTabChange: action,
      setFabVisible: action,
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
    this.commentThread = new CommentThread(contentComments, content?.id);
  }

  override onReady(): void {
    void this.getComments(this.content?.id);
  }

  override onClose(): void {
    this.scrollController(null);
    this.commentThread.release();
  }

  /** Ref of the body's scroll box: follows the reader's direction while the box is on screen. */
  readonly scrollController = scrollFollower(
    (direction) => this.setFabVisible(direction === 'forward'),
    () => this.isClosed,
  );

  setFabVisible(visible: boolean): void {
    this.isFabVisible = visible;
  }

  /** Loads the comments of the content `id`; a late reply for a content left behind shows nowhere. */
  getComments(id: string | undefined): Promise<void> {
    this.commentThread.setSubject(id);
    return this.commentThread.getComments();
  }

  onTabChange(i: number): void {
    const next = this.contents[i];
    if (!next || i === this.selectedIndex) return;
    this.selectedIndex = i;
    this.content = next;
    // The new body starts at its top, where no scroll up could bring a hidden button back.
    this.isFabVisible = true;
    void this.getComments(next.id);
  }

  /** A horizontal swipe on the body: the next tab, or the previous one. */
  swipeTab(step: 1 | -1): void {
    this.onTabChange(this.selectedIndex + step);
  }
}
