import { action, makeObservable, observableRef } from 'mobx';
import { WorkshopItem } from '../../model/workshop_item';
import { Controller } from '../../platform/controllers';
import { webSettings } from '../../repository/dependencyinjection/settings';
import type { Category } from '../../repository/network/dto/category';

/** 1 January 2022, 19:44:40 UTC. */
export const SAMPLE_WORKSHOP_DATE = 637766630808608514n;
export const SAMPLE_PRESENTER_NAME = 'دکتر مریم رضایی';
export const SAMPLE_TOPIC = 'مباحث مقدمات مزاج شناسی';
export const SAMPLE_WORKSHOP_IMAGE = `${webSettings.webOrigin}/images/samples/workshop.jpg`;
const SAMPLE_COUNT = 5;

function sampleItems(): readonly WorkshopItem[] {
  return Array.from(
    { length: SAMPLE_COUNT },
    () => new WorkshopItem(SAMPLE_WORKSHOP_DATE, SAMPLE_PRESENTER_NAME, SAMPLE_TOPIC, SAMPLE_WORKSHOP_IMAGE),
  );
}

export class WorkshopLogic extends Controller {
  categories: readonly Category[] = [];
  /** By category id; a category's list exists once its tile has been opened. */
  workshopItems: ReadonlyMap<string, readonly WorkshopItem[]> = new Map();

  constructor() {
    super();
    makeObservable(this, {
      categories: observableRef,
      workshopItems: observableRef,
      fetchWorkshopData: action,
    });
  }

  override onInit(): void {
    // The stage menus open the page without categories: it then lists none.
    this.categories = this.routeArgument('/WorkshopPage') ?? [];
  }

  /** Renews the category's list with the samples; reopening a tile never doubles it. */
  fetchWorkshopData(category: Category): void {
    const next = new Map(this.workshopItems);
    next.set(category.id ?? '', sampleItems());
    this.workshopItems = next;
    this.update();
  }

  openWorkshop(item: WorkshopItem): void {
    void this.navigator.push('/workshopDetailPage', item);
  }

  goHome(): void {
    this.navigator.replaceAll('/HomePage');
  }
}
