/*
 * Draws the adolescence stage menu by handing the shared StageMenuPage its colours, texts and
 * icons. The rows and the scaffold key come from AdolescenceLogic, which useController supplies.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { svgLoader } from '../../../platform/widget/image_loader';
import { StageMenuPage, horizontalGradient } from '../../common/stage_page/stage_page';
import { AdolescenceLogic } from './adolescence_logic';

export const AdolescencePage = observer(function AdolescencePage() {
  const logic = useController(AdolescenceLogic, () => new AdolescenceLogic());
  // Worked out on each render from the current minWidth(): a result of 2 would make the icon 50
  // wide and high.
  const icon = 25 * minWidth();
  return (
    <StageMenuPage
      scaffoldKey={logic.scaffoldKey}
      entries={logic.subMenuItem()}
      rowStyle={{ discColor: c.adolescenceDisc, numberColor: c.adolescenceNumber, discSize: 42 }}
      arcColors={[c.adolescence, c.adolescenceEnd]}
      fabText="نوجوانی"
      fabIcon={svgLoader('assets/images/adolocent.svg', { width: icon, height: icon, color: palette.white })}
      background={horizontalGradient([c.adolescence, c.adolescenceEnd])}
      barIcons={['chat', 'home', 'eye', 'eye']}
      barPadding={16}
    />
  );
});

/**
 * The route table's load needs the page as the default export.
 */
export default AdolescencePage;
