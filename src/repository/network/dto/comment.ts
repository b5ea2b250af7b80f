/*
 * Gives the keys of a comment their kinds and types, all of them optional. `Comment` is also the
 * name of a DOM global, so import this class wherever it is meant.
 */
import { F, type Fields, type Init, ValueRecord } from './record';

/** One user comment on an article or a gallery medium. */
export class Comment extends ValueRecord {
  static override readonly typeName = 'Comment';
  static override readonly fields: Fields<Comment> = {
    id: F.text,
    rate: F.real,
    data: F.text,
    userFullName: F.text,
    userAvatar: F.text,
    approve: F.flag,
  };

  declare id?: string;
  declare rate?: number;
  declare data?: string;
  declare userFullName?: string;
  declare userAvatar?: string;
  declare approve?: boolean;

  constructor(init?: Init<Comment>) {
    super(init);
  }
}
