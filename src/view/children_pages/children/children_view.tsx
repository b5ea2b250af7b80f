/*
 * Renders the childhood menu by handing the shared stage page what its controller supplies, the
 * scaffold key and the menu entries, together with childhood colours, text and icons. The
 * controller comes from `useController`, and the observer wrapper re-renders the page when
 * observable state read during render changes.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { svgLoader } from '../../../platform/widget/image_loader';
import { StageMenuPage, horizontalGradient } from '../../common/stage_page/stage_page';
import { ChildrenLogic } from './children_logic';

export const ChildrenPage = observer(function ChildrenPage() {
  const logic = useController(ChildrenLogic, () => new ChildrenLogic());
  // `minWidth()` is the unit the app bar multiplies by 100 for its width, so 25 units make a
  // quarter of that.
  const icon = 25 * minWidth();
  return (
    <StageMenuPage
      scaffoldKey={logic.scaffoldKey}
      entries={logic.subMenuItem()}
      rowStyle={{ discColor: c.childhoodDisc, numberColor: c.childhoodNumber }}
      arcColors={[c.childhoodStart, c.childhoodEnd]}
      fabText="کودکی"
      fabIcon={svgLoader('assets/images/children.svg', { width: icon, height: icon, color: palette.white })}
      background={horizontalGradient([c.childhoodStart, c.childhoodEnd])}
      barIcons={['chat', 'home', 'eye', 'eye', 'eye']}
      barPadding={16}
    />
  );
});

export default ChildrenPage;
