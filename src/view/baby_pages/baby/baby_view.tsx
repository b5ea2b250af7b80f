/*
 * Shows the infancy menu by handing the entries and scaffold key of its logic to the shared stage
 * menu page, together with the colours, icon and bar settings of this stage.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { svgLoader } from '../../../platform/widget/image_loader';
import { StageMenuPage } from '../../common/stage_page/stage_page';
import { BabyLogic } from './baby_logic';

export const BabyPage = observer(function BabyPage() {
  const logic = useController(BabyLogic, () => new BabyLogic());
  // One side length serves as both width and height, so the icon stays square at 25 units.
  const icon = 25 * minWidth();
  return (
    <StageMenuPage
      scaffoldKey={logic.scaffoldKey}
      entries={logic.subMenuItem()}
      rowStyle={{ discColor: c.infancyDisc, numberColor: c.infancy }}
      arcColors={[c.infancy, c.infancyEnd]}
      fabText="نوزادی"
      fabIcon={svgLoader('assets/images/baby.svg', { width: icon, height: icon, color: c.yellow })}
      background={c.infancy.toCss()}
      barIcons={['chat', 'home', 'eye', 'eye', 'eye']}
      barPadding={16}
    />
  );
});

export default BabyPage;
