/*
 * Adds nothing to the shared placeholder logic; the page names this class to useController.
 */
import { StagePlaceholderLogic } from '../../common/stage_page/stage_menu_logic';

export class Adolescence_feature_and_needLogic extends StagePlaceholderLogic {}
