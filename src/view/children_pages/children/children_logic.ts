/*
 * Holds five childhood menu labels in a frozen array, plus one target path, for the inherited menu
 * logic.
 */
import { StageMenuLogic } from '../../common/stage_page/stage_menu_logic';

/** The childhood menu. */
export class ChildrenLogic extends StageMenuLogic {
  readonly labels: readonly string[] = Object.freeze([
    'رشد و تکامل',
    'مراقبت ها',
    'بازی،هنر،خلاقیت',
    'ارتباط با رسانه',
    'شیوه\u200cهای تربیت',
  ]);
  protected readonly target = '/WorkshopPage';
}
