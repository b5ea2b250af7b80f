/*
 * Shows the placeholder screen that the adolescence menu has as its target. The layout is the
 * shared StagePlaceholderPage, and the logic contributes just the scaffold key.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { StagePlaceholderPage, horizontalGradient } from '../../common/stage_page/stage_page';
import { Adolescence_feature_and_needLogic } from './adolescence_feature_and_need_logic';

export const AdolescenceFeatureAndNeedPage = observer(function AdolescenceFeatureAndNeedPage() {
  const logic = useController(
    Adolescence_feature_and_needLogic,
    () => new Adolescence_feature_and_needLogic(),
  );
  // The background is a CSS layer list: the gradient is painted on top and the solid colour, which
  // CSS allows in the last layer only, lies beneath it.
  return (
    <StagePlaceholderPage
      scaffoldKey={logic.scaffoldKey}
      titleBarText="نوجوانی/ویژگی ها و نیازها"
      heading="ویژگی های و نیازها"
      headingColor={c.adolescence}
      panelColor={palette.pageBackground}
      ringColor={c.adolescence}
      background={`${horizontalGradient([c.adolescence, c.adolescenceEnd])}, ${c.adolescence.toCss()}`}
    />
  );
});

/**
 * Loaded through the '/AdolescenceFeatureAndNeedPage' row.
 */
export default AdolescenceFeatureAndNeedPage;
