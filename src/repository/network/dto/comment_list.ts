import { Comment } from './comment';
import { F, type Fields, type Init, ValueRecord } from './record';

/** The comments of an article or of a gallery medium. */
export class CommentList extends ValueRecord {
  static override readonly typeName = 'CommentList';
  static override readonly fields: Fields<CommentList> = {
    comments: F.list(() => Comment, { emptyWhenAbsent: true }),
  };

  declare comments: Comment[];

  constructor(init?: Init<CommentList>) {
    super(init);
  }
}
