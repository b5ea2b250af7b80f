/*
 * Fills the shared stage menu page with the youth colours, icon and text. The controller supplies
 * the scaffold key and the entries; the rest is fixed here.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { svgLoader } from '../../../platform/widget/image_loader';
import { StageMenuPage, horizontalGradient } from '../../common/stage_page/stage_page';
import { YouthLogic } from './youth_logic';

/**
 * In the background string the gradient must come before the ground colour: CSS paints the first
 * layer on top and allows a plain colour only in the last one.
 */
export const YouthPage = observer(function YouthPage() {
  const logic = useController(YouthLogic, () => new YouthLogic());
  const icon = 25 * minWidth();
  return (
    <StageMenuPage
      scaffoldKey={logic.scaffoldKey}
      entries={logic.subMenuItem()}
      rowStyle={{ discColor: c.youthDisc, numberColor: c.youthNumber }}
      arcColors={[c.youthStart, c.youthEnd]}
      fabText="جوانی"
      fabIcon={svgLoader('assets/images/adolocent.svg', { width: icon, height: icon, color: palette.white })}
      background={`${horizontalGradient([c.youthStart, c.youthEnd])}, ${c.youthGround.toCss()}`}
      barIcons={['chat', 'home', 'eye', 'eye', 'eye']}
      barPadding={16}
    />
  );
});

export default YouthPage;
