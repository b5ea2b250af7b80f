/*
 * Seven controllers that add nothing to Controller and differ only in their class, which gives
 * each placeholder page a type of its own to register with useController.
 */
import { Controller } from '../../../platform/controllers';

// The baby pages that have no content yet hold nothing.
export class BabyAndChildrenHairMeasurePageLogic extends Controller {}
export class BabyAndChildrenHeightMeasurePageLogic extends Controller {}
export class BabyAndChildrenBreastfeedingLogic extends Controller {}
export class BabyAndChildrenCareCardLogic extends Controller {}
export class BabyAndChildrenGrowupStateLogic extends Controller {}
export class BabyAndChildrenVaccinatieLogic extends Controller {}
export class BabyAndChildrenComplementaryFoodLogic extends Controller {}
