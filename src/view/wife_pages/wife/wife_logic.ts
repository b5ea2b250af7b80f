/*
 * Supplies three menu labels and one target route to the shared stage menu logic.
 */
import { StageMenuLogic } from '../../common/stage_page/stage_menu_logic';

/** The spouses menu. */
export class WifeLogic extends StageMenuLogic {
  readonly labels: readonly string[] = Object.freeze(['سلامت جنسی', 'انتخاب همسر', 'سلامت عاطفی']);
  protected readonly target = '/SelectWifePage';
}
