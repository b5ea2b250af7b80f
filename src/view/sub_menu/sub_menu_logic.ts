import { action, makeObservable, observable, observableRef } from 'mobx';
import { SubMenuModel } from '../../model/sub_menu_model';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { Category } from '../../repository/network/dto/category';
import { Controller, TapGuard } from '../../platform/controllers';
import { onResponse } from '../../platform/response/api_response_handling';
import { RefreshController } from '../../platform/widget/refresh_controller';
import { ScaffoldKey } from '../common/drawer/scaffold_key';

/**
 * The registry tag of a menu's controller: its title, and its category's id, so that a child titled
 * like one of its ancestors gets a controller, and a list, of its own.
 */
export function subMenuTag(model: SubMenuModel | undefined): string {
  return `${model?.text ?? ''}#${model?.id ?? ''}`;
}

/** What a menu entry hands on: the child, in the colours of the branch it is in. */
export function childMenuModel(current: SubMenuModel | undefined, child: Category): SubMenuModel {
  return new SubMenuModel({
    id: child.id,
    colors: current?.colors ? [...current.colors] : undefined,
    color: current?.color,
    photo: child.photo,
    text: child.title,
    category: child,
  });
}

/**
 * An entry that leads nowhere: the blank set beside a lone child so that the arc has two ends, or
 * any entry without an id, whose contents could not be asked for.
 */
export function isBlankEntry(category: Category): boolean {
  return category.id === undefined;
}

/** One level of the category menus: the children of the category it was opened with. */
export class SubMenuLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  categories: Category[] = [];
  isLoaded = false;
  subMenuModel: SubMenuModel | undefined = undefined;
  readonly refreshController = new RefreshController();
  private readonly entryTaps = new TapGuard();

  constructor() {
    super();
    makeObservable(this, {
      categories: observableRef,
      isLoaded: observable,
      applyChildren: action,
      markLoaded: action,
    });
  }

  override onInit(): void {
    this.subMenuModel = this.routeArgument('/SubMenuPage');
  }

  override onReady(): void {
    void this.getCategoryBaseOnParentId();
  }

  /** A lone child gets a blank companion; a reply without a list counts as no children. */
  applyChildren(children: readonly Category[] | undefined): void {
    const list = [...(children ?? [])];
    if (list.length === 1) list.push(new Category());
    this.categories = list;
  }

  markLoaded(): void {
    this.isLoaded = true;
  }

  async getCategoryBaseOnParentId(): Promise<void> {
    const parentId = this.subMenuModel?.id;
    // Without an id the server would answer with the root categories, which are not this menu's.
    if (parentId === undefined) {
      this.refreshController.refreshCompleted();
      this.markLoaded();
      return;
    }
    await onResponse(
      di.get(Keys.categoryApi).getCategoryList(parentId, 1),
      (response) => {
        this.refreshController.refreshCompleted();
        if (response.isSuccess === true) {
          this.applyChildren(response.data);
          // Where its entries lead: their code is fetched once they are drawn.
          this.navigator.preloadWhenIdle(['/SubMenuPage', '/ContentListPage']);
        }
        this.markLoaded();
      },
      {
        onError: () => {
          this.refreshController.refreshFailed();
          this.markLoaded();
        },
      },
    );
  }

  onRefresh(): void {
    void this.getCategoryBaseOnParentId();
  }

  /** Pull-up is off here; a stray one ends at once. */
  onLoading(): void {
    this.refreshController.loadComplete();
  }

  /** A fresh home screen with nothing below it. */
  goHome(): void {
    this.navigator.replaceAll('/HomePage');
  }

  /** A child with children opens the next level, any other its contents; the blank entry nothing. */
  onEntryTap(child: Category): void {
    if (isBlankEntry(child)) return;
    const model = childMenuModel(this.subMenuModel, child);
    void this.entryTaps.run(child.id, () =>
      child.hasChild === true
        ? this.navigator.push('/SubMenuPage', model)
        : this.navigator.push('/ContentListPage', model),
    );
  }
}
