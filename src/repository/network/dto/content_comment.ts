/*
 * Names the three values sent with a comment on an article: `contentId` ties it to the article,
 * and `rate` may have a fraction.
 */
import { F, type Fields, type Init, ValueRecord } from './record';

/** The body of a comment on an article. */
export class ContentComment extends ValueRecord {
  static override readonly typeName = 'ContentComment';
  static override readonly fields: Fields<ContentComment> = {
    contentId: F.text,
    rate: F.real,
    data: F.text,
  };

  declare contentId?: string;
  declare rate?: number;
  declare data?: string;

  constructor(init?: Init<ContentComment>) {
    super(init);
  }
}
