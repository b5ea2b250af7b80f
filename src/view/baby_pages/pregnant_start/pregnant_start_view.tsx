/*
 * Shows the shared placeholder page with a fixed heading and colours; the logic contributes only
 * the scaffold key.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { StagePlaceholderPage } from '../../common/stage_page/stage_page';
import { PregnantStartLogic } from './pregnant_start_logic';

export const PregnantStartPage = observer(function PregnantStartPage() {
  // The factory builds the logic for useController, so the page does not construct one itself on
  // each render.
  const logic = useController(PregnantStartLogic, () => new PregnantStartLogic());
  return (
    <StagePlaceholderPage
      scaffoldKey={logic.scaffoldKey}
      panelRadius={20}
      heading="مقدمات بارداری"
      headingColor={c.spouses}
      panelColor={palette.pageBackground}
      ringColor={c.infancy}
      background={c.infancy.toCss()}
    />
  );
});

export default PregnantStartPage;
