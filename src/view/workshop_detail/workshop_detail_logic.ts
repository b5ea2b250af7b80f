/*
 * Keeps the workshop item for the detail page: a default one from construction, so a render can
 * read it even when the route carries no argument.
 */
import { WorkshopItem } from '../../model/workshop_item';
import { Controller } from '../../platform/controllers';
import { webSettings } from '../../repository/dependencyinjection/settings';

/**
 * Read once when the module loads; later changes to the setting don't reach it.
 */
export const PLACEHOLDER_AVATAR = webSettings.placeholderAvatar;

export class WorkshopDetailLogic extends Controller {
  workshopItem: WorkshopItem = new WorkshopItem(0n, '', '', '');

  override onInit(): void {
    const item = this.routeArgument('/workshopDetailPage');
    if (item) this.workshopItem = item;
  }
}
