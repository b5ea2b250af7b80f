/*
 * Feeds six frozen titles and one target path to the stage menu logic it extends.
 */
import { StageMenuLogic } from '../../common/stage_page/stage_menu_logic';

/** The infancy menu. */
export class BabyLogic extends StageMenuLogic {
  readonly labels: readonly string[] = Object.freeze([
    'مقدمات بارداری',
    'بارداری و زایمان',
    'آداب تولد',
    'مراقبت ها',
    'رشد و تکامل',
    'تغذیه',
  ]);
  protected readonly target = '/SubmitMotherInfoPage';
}
