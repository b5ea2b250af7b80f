/*
 * Renders the child-rearing page as a configured placeholder: the controller supplies just the
 * scaffold key, while texts and colours are fixed here. One colour serves heading, ring and
 * background, the last as CSS text because that prop takes a string here.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { StagePlaceholderPage } from '../../common/stage_page/stage_page';
import { GrowupMethodLogic } from './growup_method_logic';

export const GrowupMethodPage = observer(function GrowupMethodPage() {
  const logic = useController(GrowupMethodLogic, () => new GrowupMethodLogic());
  return (
    <StagePlaceholderPage
      scaffoldKey={logic.scaffoldKey}
      titleBarText="کودکی/شیوه های تربیت"
      heading="تربیت فرزند"
      headingColor={c.childhoodNumber}
      panelColor={palette.pageBackground}
      ringColor={c.childhoodNumber}
      background={c.childhoodNumber.toCss()}
    />
  );
});

export default GrowupMethodPage;
