/*
 * Draws the spouses menu by handing the shared StageMenuPage its colours, icons and texts. The
 * rows come from the controller's subMenuItem(), which WifeLogic inherits, so changing the labels
 * there needs no change here.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { svgLoader } from '../../../platform/widget/image_loader';
import { StageMenuPage } from '../../common/stage_page/stage_page';
import { WifeLogic } from './wife_logic';

export const WifePage = observer(function WifePage() {
  const logic = useController(WifeLogic, () => new WifeLogic());
  // Computed during render rather than at module load, so each render uses the current minWidth().
  const icon = 25 * minWidth();
  return (
    <StageMenuPage
      scaffoldKey={logic.scaffoldKey}
      entries={logic.subMenuItem()}
      rowStyle={{ discColor: c.spousesDisc, numberColor: c.purpleAccent }}
      arcColors={[c.spouses, c.spousesEnd]}
      fabText="همسران"
      fabIcon={svgLoader('assets/images/engage.svg', { width: icon, height: icon })}
      background={c.spouses.toCss()}
      barIcons={['medical', 'calendar', 'chat', 'chat', 'home', 'eye']}
      barPadding={16}
      titleBarText=""
    />
  );
});

export default WifePage;
