/*
 * Draws the pregnant-mother menu page: a top picture, a white panel with two tags, the bottom bar
 * and the arc menu. PregnentMotherDataLogic gives the menu entries and the scaffold key, while
 * colours, sizes and offsets are set here. A tap goes straight from the arc menu to the callback
 * in its entry, without passing through the page.
 */
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { minHeight, minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import { Scaffold } from '../../common/drawer/scaffold';
import { StageArcMenu, StageBottomBar } from '../../common/stage_page/stage_page';
import { PregnentMotherDataLogic } from './pregnent_mother_data_logic';

/**
 * Computed once when the module loads and shared by both tags.
 */
const tagGround = c.yellow.withAlpha(100);

/**
 * The text's own padding is set to 0, so the span's 5 pixels alone decide how far the coloured
 * ground reaches past the letters.
 */
function Tag({ text }: { text: string }) {
  return (
    <span style={{ borderRadius: 20, padding: 5, backgroundColor: tagGround.toCss() }}>
      <CustomText text={text} color={palette.blue} fontSize={16} padding={0} />
    </span>
  );
}

export const PregnentMotherDataPage = observer(function PregnentMotherDataPage() {
  const logic = useController(PregnentMotherDataLogic, () => new PregnentMotherDataLogic());
  // The panel may grow but not shrink, so it takes spare height without cutting off its tags. The
  // picture's width and the menu's top are multiples of minWidth() and minHeight(), worked out
  // again at each render.
  return (
    <div style={{ height: '100dvh' }}>
      <Scaffold scaffoldKey={logic.scaffoldKey} backgroundColor={palette.white}>
        {svgLoader('assets/images/topbar_red.svg', { width: 100 * minWidth(), fit: 'fill' })}
        <div
          style={{
            flex: '1 0 auto',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            gap: 15,
            paddingBlockStart: 10,
            backgroundColor: palette.white.toCss(),
            borderStartStartRadius: 20,
            borderStartEndRadius: 20,
          }}
        >
          <Tag text="اطلاعات نوزاد و کودک" />
          <Tag text="اطلاعات مادر باردار" />
        </div>
        <StageBottomBar icons={['chat', 'home', 'eye', 'eye', 'eye']} padding={8} />
        <StageArcMenu
          entries={logic.subMenuItem()}
          rowStyle={{ discColor: c.motherDisc, numberColor: palette.red, discSize: 42, boldNumber: false }}
          arcColors={[c.mother, c.mother]}
          fabText={'اطلاعات \r\nمادر باردار'}
          top={5 * minHeight()}
        />
      </Scaffold>
    </div>
  );
});

export default PregnentMotherDataPage;
