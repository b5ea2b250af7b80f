/*
 * Draws the life-taste menu by handing StageMenuPage the entries and scaffold key of
 * LifeTasteLogic, along with the colours, texts and icons of this page. The arc and the background
 * take the same two colours, so a change to one should be made to both.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { StageMenuPage, horizontalGradient } from '../../common/stage_page/stage_page';
import { LifeTasteLogic } from './life_taste_logic';

export const LifeTastePage = observer(function LifeTastePage() {
  const logic = useController(LifeTasteLogic, () => new LifeTasteLogic());
  return (
    <StageMenuPage
      scaffoldKey={logic.scaffoldKey}
      entries={logic.subMenuItem()}
      rowStyle={{ discColor: c.lifeTasteDisc, numberColor: c.purple }}
      arcColors={[c.lifeTasteStart, c.lifeTasteEnd]}
      fabText="مزاج زندگی"
      background={horizontalGradient([c.lifeTasteStart, c.lifeTasteEnd])}
      barIcons={['chat', 'home', 'eye', 'eye', 'eye']}
      barPadding={8}
      panelRadius={20}
    />
  );
});

export default LifeTastePage;
