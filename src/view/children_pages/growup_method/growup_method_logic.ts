/*
 * A separate controller class that adds nothing to its base.
 */
import { StagePlaceholderLogic } from '../../common/stage_page/stage_menu_logic';

export class GrowupMethodLogic extends StagePlaceholderLogic {}
