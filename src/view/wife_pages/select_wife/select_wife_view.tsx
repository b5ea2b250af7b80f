/*
 * Shows a placeholder page for choosing a spouse, with fixed texts and the spouses colour for
 * heading, ring and background. The controller supplies only the scaffold key.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { StagePlaceholderPage } from '../../common/stage_page/stage_page';
import { SelectWifeLogic } from './select_wife_logic';

export const SelectWifePage = observer(function SelectWifePage() {
  // Passed as a factory, so rendering does not itself construct a new controller.
  const logic = useController(SelectWifeLogic, () => new SelectWifeLogic());
  return (
    <StagePlaceholderPage
      scaffoldKey={logic.scaffoldKey}
      titleBarText="همسران/انتخاب همسر"
      heading="انتخاب همسر"
      headingColor={c.spouses}
      panelColor={palette.listPanel}
      ringColor={c.spouses}
      background={c.spouses.toCss()}
    />
  );
});

export default SelectWifePage;
