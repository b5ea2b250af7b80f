import { action, makeObservable, observable } from 'mobx';
import type { SubMenuModel } from '../../model/sub_menu_model';
import { Controller, TapGuard } from '../../platform/controllers';
import { FIRST_PAGE, PAGE_SIZE, Pager, type PageReply, untilLastPage } from '../../platform/paging/pager';
import { onResponse } from '../../platform/response/api_response_handling';
import { RefreshController } from '../../platform/widget/refresh_controller';
import { TextEditingController } from '../../platform/widget/text_editing_controller';
import { ToastLength, showToast } from '../../platform/widget/toast';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { Category } from '../../repository/network/dto/category';
import { ContentSearchEntity } from '../../repository/network/dto/content_search_entity';
import type { ContentSearchResultContents } from '../../repository/network/dto/content_search_result_entity';
import { ScaffoldKey } from '../common/drawer/scaffold_key';

export const NOTHING_FOUND = 'موردی یافت نشد';

type Hit = ContentSearchResultContents;

export class SearchPageLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  readonly refreshController = new RefreshController();
  readonly pagingController = new Pager<Hit>((pageKey) => this.getContentList(pageKey), untilLastPage);
  readonly textController = new TextEditingController();
  subMenuModel: SubMenuModel | undefined = undefined;
  searchText = '';
  // Counts searches and pull-downs, so that a reply overtaken by a newer one shows no toast.
  private run = 0;
  private readonly hitTaps = new TapGuard();

  constructor() {
    super();
    makeObservable(this, { searchText: observable, search: action });
  }

  override onInit(): void {
    this.subMenuModel = this.routeArgument('/searchPage');
  }

  /** The search button: page 1 of the query in the field, in place of any earlier hits. */
  search(): Promise<void> {
    this.searchText = this.textController.text.trim();
    this.run += 1;
    return this.pagingController.refresh();
  }

  /** One page of hits; an empty query sends nothing and finds nothing. */
  async getContentList(pageKey: number): Promise<PageReply<Hit> | undefined> {
    const searchKey = this.searchText;
    if (searchKey === '') {
      this.refreshController.refreshCompleted();
      return { items: [] };
    }
    const run = this.run;
    return onResponse(
      di.get(Keys.contentApi).contentSearch(
        new ContentSearchEntity({
          pageNo: pageKey,
          pageSize: PAGE_SIZE,
          searchKey,
          sortDir: 0,
          categoryId: this.subMenuModel?.category?.id,
        }),
      ),
      (response): PageReply<Hit> | undefined => {
        this.refreshController.refreshCompleted();
        if (response.isSuccess !== true) return undefined;
        const data = response.data;
        const items = data?.contents ?? [];
        // A later page that comes back empty only ends the list.
        if (items.length === 0 && pageKey === FIRST_PAGE && run === this.run) {
          showToast(NOTHING_FOUND, { length: ToastLength.long, gravity: 'center', fontSize: 18 });
        }
        // A hit leads to the content's page: its code is fetched once the hits are drawn.
        if (items.length > 0) this.navigator.preloadWhenIdle(['/ShowDetailContentPage']);
        return { items, pageNo: data?.pageNo, pageCount: data?.pageCount };
      },
      { hasLoading: false, onError: () => this.refreshController.refreshFailed() },
    );
  }

  /** Pull-down: page 1 of the current query again. */
  onRefresh(): Promise<void> {
    this.run += 1;
    return this.pagingController.refresh();
  }

  /** Pull-up is off here; only ends the indicator. */
  onLoading(): void {
    this.refreshController.loadComplete();
  }

  /**
   * Loads the whole content of a hit and opens it alone, under the hit's category title. Settles
   * when that page is closed again; a second tap on the hit meanwhile is ignored.
   */
  goToContentPage(hit: Hit): Promise<void> {
    const id = hit.id;
    if (id === undefined || id === '') return Promise.resolve();
    return this.hitTaps.run(id, async () => {
      const model = this.subMenuModel;
      if (model) {
        model.category ??= new Category();
        model.category.title = hit.categoryName;
      }
      const content = await onResponse(di.get(Keys.contentApi).getContent(id), (response) =>
        response.isSuccess === true ? response.data : undefined,
      );
      if (content) await this.navigator.push('/ShowDetailContentPage', [model, content, [content], 0]);
    });
  }
}
