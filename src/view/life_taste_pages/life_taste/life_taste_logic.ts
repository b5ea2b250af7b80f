import { StageMenuLogic } from '../../common/stage_page/stage_menu_logic';

/** The taste-of-life menu; its entries do nothing. */
export class LifeTasteLogic extends StageMenuLogic {
  readonly labels: readonly string[] = Object.freeze(['ابزارهای درمانی\r\n در طب اسلامی', '', '']);
  protected readonly target = undefined;
}
