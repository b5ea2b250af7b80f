/*
 * Gives the shared stage menu its labels and target; the freeze enforces at run time what readonly
 * only checks at compile time.
 */
import { StageMenuLogic } from '../../common/stage_page/stage_menu_logic';

/** The youth menu. */
export class YouthLogic extends StageMenuLogic {
  readonly labels: readonly string[] = Object.freeze(['ویژگی ها', 'مذهب', 'تحصیل،اشتغال', '', '', '']);
  protected readonly target = '/WorkshopPage';
}
