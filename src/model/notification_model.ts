import { F, type Fields, type Init, JsonRecord } from '../repository/network/dto/record';

/** One stored notification: its title, its text and when it came. */
export class NotificationModel extends JsonRecord {
  static override readonly typeName = 'NotificationModel';
  static override readonly fields: Fields<NotificationModel> = {
    title: F.text,
    body: F.text,
    date: F.text,
  };

  declare title?: string;
  declare body?: string;
  /** ISO 8601 date-time text. */
  declare date?: string;

  constructor(init?: Init<NotificationModel>) {
    super(init);
  }
}
