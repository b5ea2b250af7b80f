/*
 * Keeps the stored notifications for the page, read from NotificationCache in onInit and held in a
 * plain field that MobX does not observe.
 */
import type { NotificationModel } from '../../model/notification_model';
import { Controller } from '../../platform/controllers';
import { NotificationCache } from '../../repository/notification_cache/notification_cache';

export class NotificationsLogic extends Controller {
  notifications: readonly NotificationModel[] = [];

  override onInit(): void {
    this.notifications = NotificationCache.loadNotifications();
  }
}
