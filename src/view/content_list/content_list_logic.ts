import { action, computed, makeObservable, observable } from 'mobx';
import type { SubMenuModel } from '../../model/sub_menu_model';
import { Controller, TapGuard } from '../../platform/controllers';
import { FIRST_PAGE, PAGE_SIZE, Pager, type PageReply, untilLastPage } from '../../platform/paging/pager';
import { onResponse } from '../../platform/response/api_response_handling';
import { RefreshController } from '../../platform/widget/refresh_controller';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { Content } from '../../repository/network/dto/content';
import { ContentSearchEntity } from '../../repository/network/dto/content_search_entity';
import { ScaffoldKey } from '../common/drawer/scaffold_key';

const noItems: PageReply<Content> = { items: [] };

export class ContentListLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  subMenuModel: SubMenuModel | undefined = undefined;
  readonly refreshController = new RefreshController();
  readonly pagingController = new Pager<Content>((pageKey) => this.getContentList(pageKey), untilLastPage);
  isLoaded = false;
  private readonly cardTaps = new TapGuard();

  constructor() {
    super();
    makeObservable(this, { isLoaded: observable, showsIntro: computed, setLoaded: action });
  }

  /** The items loaded so far; none before the first page. */
  get contents(): Content[] | undefined {
    return this.pagingController.items;
  }

  /**
   * Loaded and nothing to list: the category's introduction is shown instead. Computed, so the
   * page is not drawn again for every page the list appends.
   */
  get showsIntro(): boolean {
    return this.isLoaded && this.pagingController.isEmpty;
  }

  override onInit(): void {
    this.subMenuModel = this.routeArgument('/ContentListPage');
  }

  setLoaded(): void {
    this.isLoaded = true;
  }

  /**
   * One page of the category. An unsuccessful reply is a failure the list offers to retry; a
   * transport failure of the first page counts as a category without contents.
   */
  async getContentList(pageKey: number): Promise<PageReply<Content> | undefined> {
    const categoryId = this.subMenuModel?.category?.id;
    // Without an id the server would list every category's contents.
    if (categoryId === undefined || categoryId === '') {
      this.refreshController.refreshCompleted();
      this.setLoaded();
      return noItems;
    }
    let failedInTransport = false;
    const page = await onResponse(
      di
        .get(Keys.contentApi)
        .getContentListFiltered(
          new ContentSearchEntity({ pageNo: pageKey, pageSize: PAGE_SIZE, sortDir: 0, categoryId }),
        ),
      (response): PageReply<Content> | undefined => {
        this.refreshController.refreshCompleted();
        if (response.isSuccess !== true) return undefined;
        const data = response.data;
        this.setLoaded();
        // A row leads to the content's page: its code is fetched once the rows are drawn.
        if (data?.contents?.length) this.navigator.preloadWhenIdle(['/ShowDetailContentPage']);
        return { items: data?.contents ?? [], pageNo: data?.pageNo, pageCount: data?.pageCount };
      },
      {
        hasLoading: false,
        onError: () => {
          failedInTransport = true;
          this.refreshController.refreshFailed();
          this.setLoaded();
        },
      },
    );
    if (failedInTransport && pageKey === FIRST_PAGE) return noItems;
    return page;
  }

  /** Pull-down: page 1 again, also when nothing has loaded yet. */
  onRefresh(): Promise<void> {
    return this.pagingController.refresh();
  }

  /** Pull-up is off here; only ends the indicator. */
  onLoading(): void {
    this.refreshController.loadComplete();
  }

  openContent(index: number): void {
    const contents = this.contents;
    const content = contents?.[index];
    if (!contents || !content) return;
    // A plain array: the detail screen's tab strip is not this list's observable.
    void this.cardTaps.run(content.id ?? content, () =>
      this.navigator.push('/ShowDetailContentPage', [this.subMenuModel, content, contents.slice(), index]),
    );
  }
}
