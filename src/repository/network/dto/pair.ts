import { F, type Fields, type Init, JsonRecord } from './record';

/** One app colour: the name of its use and a hex colour text. */
export class Pair extends JsonRecord {
  static override readonly typeName = 'Pair';
  static override readonly fields: Fields<Pair> = {
    key: F.text,
    value: F.text,
  };

  declare key?: string;
  declare value?: string;

  constructor(init?: Init<Pair>) {
    super(init);
  }
}
