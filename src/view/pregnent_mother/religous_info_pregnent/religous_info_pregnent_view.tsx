/*
 * Shows the religious-knowledge page, a heading with a date box beside it. A tap on the box calls
 * pickDate on ReligousInfoGivingBirthLogic, which waits for the picker and stores the chosen date.
 * That field is observable, so the page redraws and givingBirthDateText turns the new date into
 * the text of the box. The page itself holds no state.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { customDiver } from '../../../platform/widget/custom_diver';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { StageBottomBar } from '../../common/stage_page/stage_page';
import { ReligousInfoGivingBirthLogic, givingBirthDateText } from './religous_info_pregnent_logic';

/**
 * The observer wrapper is what links the box to the date. The logic observes the reference only,
 * so a new Jalali must be assigned; changing one in place would redraw nothing.
 */
export const ReligousInfoPregnentPage = observer(function ReligousInfoPregnentPage() {
  // A new controller starts with the year-0 date, so the box first reads 'روزتولد'. After 5
  // Ordibehesht 1404 is picked it reads 1404/02/05, and a cancel leaves it as it was.
  const logic = useController(ReligousInfoGivingBirthLogic, () => new ReligousInfoGivingBirthLogic());
  // The picture sets the header's height and the app bar lies on its lower edge. The main part
  // takes the remaining height, and its minHeight of 0 lets it scroll on its own and not push the
  // bottom bar away. The date box has a fixed width, so the heading stays put when the text
  // changes.
  return (
    <div style={{ height: '100dvh' }}>
      <Scaffold
        scaffoldKey={logic.scaffoldKey}
        drawer={<DrawerPage />}
        backgroundColor={palette.pageBackground}
      >
        <header style={{ position: 'relative', flex: 'none' }}>
          {svgLoader('assets/images/topbar_red.svg', { width: 100 * minWidth(), fit: 'fill' })}
          <div style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
            <AppBarPage iconColor={palette.white} scaffoldKey={logic.scaffoldKey} />
          </div>
        </header>
        <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 15 }}>
          {customDiver(
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <h1 style={{ margin: 0, flex: '1 1 0', minWidth: 0 }}>
                <CustomText text="دانستنی های مذهبی بارداری" color={c.mother} fontSize={16} />
              </h1>
              <ButtonBase
                onClick={() => void logic.pickDate()}
                sx={{
                  flex: 'none',
                  width: 120,
                  boxSizing: 'border-box',
                  paddingInline: '15px',
                  paddingBlock: '5px',
                  justifyContent: 'center',
                  borderRadius: '25px',
                  border: `1px solid ${c.purpleAccent.toCss()}`,
                  backgroundColor: palette.white.toCss(),
                }}
              >
                <CustomText
                  text={givingBirthDateText(logic.pickedDateGivingBirth)}
                  color={palette.black}
                  fontSize={16}
                  textAlign="center"
                  padding={0}
                />
              </ButtonBase>
            </div>,
          )}
        </main>
        <StageBottomBar icons={['chat', 'home', 'eye', 'eye', 'eye']} padding={8} />
      </Scaffold>
    </div>
  );
});

export default ReligousInfoPregnentPage;
