/*
 * Gives the shared stage menu logic two labels and the route name it uses as target.
 */
import { StageMenuLogic } from '../../common/stage_page/stage_menu_logic';

/** The adolescence menu. */
export class AdolescenceLogic extends StageMenuLogic {
  readonly labels: readonly string[] = Object.freeze(['ویژکی ها و نیازها', 'بازی،هنر،خلاقیت']);
  protected readonly target = '/AdolescenceFeatureAndNeedPage';
}
