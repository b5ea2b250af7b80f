import { NotificationModel } from '../../model/notification_model';
import { NOTIFICATION } from '../../platform/ports/key_value_store';
import { storage } from '../dependencyinjection/dependency_injection';
import { parseJson } from '../network/json';

/** The notifications kept under "NOTIFICATION": a JSON text holding a list of records. */
export const NotificationCache = {
  /** Empty when nothing is stored, and when what is stored does not read as a list of notifications. */
  loadNotifications(): NotificationModel[] {
    const text = storage?.read(NOTIFICATION);
    if (typeof text !== 'string') return [];
    try {
      const json = parseJson(text);
      if (!Array.isArray(json)) return [];
      return json.map((item) => NotificationModel.fromJson(item));
    } catch {
      // One unreadable entry spoils the list: the page shows its empty text rather than part of it.
      return [];
    }
  },
};
