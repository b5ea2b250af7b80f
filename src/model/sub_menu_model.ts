import type { Category } from '../repository/network/dto/category';
import type { Color } from '../platform/utils/color';

/** The route argument of the category screens: which category, and in which colours. */
export class SubMenuModel {
  id?: string;
  /** The screen's gradient; the first is the screen colour. */
  colors?: Color[];
  /** The colour of the entry circles. */
  color?: Color;
  photo?: string;
  /** Also the registry tag of the sub-menu controller. */
  text?: string;
  category?: Category;

  constructor(init: Partial<SubMenuModel> = {}) {
    Object.assign(this, init);
  }
}
