/*
 * Builds the placeholder pages of the baby section from one factory, so they look alike and differ
 * only in the controller they use. Each export below calls the factory with a controller class and
 * a function that creates it, and gets back a React component.
 */
import { palette } from '../../../platform/constant/color_pallet';
import type { Controller, ControllerType } from '../../../platform/controllers';
import { useController } from '../../../platform/controllers';
import { CustomText } from '../../../platform/widget/custom_text';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import {
  BabyAndChildrenBreastfeedingLogic,
  BabyAndChildrenCareCardLogic,
  BabyAndChildrenComplementaryFoodLogic,
  BabyAndChildrenGrowupStateLogic,
  BabyAndChildrenHairMeasurePageLogic,
  BabyAndChildrenHeightMeasurePageLogic,
  BabyAndChildrenVaccinatieLogic,
} from './baby_and_children_empty_pages_logic';

/** A page that has nothing of its own yet: a way back and a line saying so. */
function emptyPage<C extends Controller>(logicType: ControllerType<C>, make: () => C) {
  // Every call creates a new component type, so emptyPage belongs at module level; called during a
  // render, it would make React unmount and rebuild the page each time.
  return function EmptyBabyPage() {
    // The returned controller is ignored because the page shows nothing from it; the call is made
    // for the controller's lifecycle alone.
    useController(logicType, make);
    return (
      <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBarPage hasBack isShowTitleBar={false} isShowDrawer={false} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomText text="این بخش به زودی فعال می‌شود" color={palette.darkGrey} fontSize={16} />
        </div>
      </main>
    );
  };
}

/**
 * The class and the factory must name the same controller, here and in the exports below.
 */
export const BabyAndChildrenHairMeasurePage = emptyPage(
  BabyAndChildrenHairMeasurePageLogic,
  () => new BabyAndChildrenHairMeasurePageLogic(),
);
export const BabyAndChildrenHeightMeasurePage = emptyPage(
  BabyAndChildrenHeightMeasurePageLogic,
  () => new BabyAndChildrenHeightMeasurePageLogic(),
);
export const BabyAndChildrenBreastfeedingPage = emptyPage(
  BabyAndChildrenBreastfeedingLogic,
  () => new BabyAndChildrenBreastfeedingLogic(),
);
export const BabyAndChildrenCareCardPage = emptyPage(
  BabyAndChildrenCareCardLogic,
  () => new BabyAndChildrenCareCardLogic(),
);
export const BabyAndChildrenGrowupStatePage = emptyPage(
  BabyAndChildrenGrowupStateLogic,
  () => new BabyAndChildrenGrowupStateLogic(),
);
export const BabyAndChildrenVaccinatiePage = emptyPage(
  BabyAndChildrenVaccinatieLogic,
  () => new BabyAndChildrenVaccinatieLogic(),
);
export const BabyAndChildrenComplementaryFoodPage = emptyPage(
  BabyAndChildrenComplementaryFoodLogic,
  () => new BabyAndChildrenComplementaryFoodLogic(),
);
