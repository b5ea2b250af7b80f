/*
 * Lays out the mother-information page: a top picture, a heading, a full-width row that flips the
 * pregnancy flag on SubmitMotherInfoLogic, and a button. It uses no scaffold, so the outer column
 * itself makes sure that the screen is filled.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { familyPalette as c, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { CustomButton } from '../../../platform/widget/custom_button';
import { customDiver } from '../../../platform/widget/custom_diver';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import { SubmitMotherInfoLogic } from './submit_mother_info_logic';

/**
 * The render reads no observable field, so a toggle changes the flag without a redraw. Anything
 * meant to follow the flag has to read it inside this observer.
 */
export const SubmitMotherInfoPage = observer(function SubmitMotherInfoPage() {
  const logic = useController(SubmitMotherInfoLogic, () => new SubmitMotherInfoLogic());
  // A minHeight, unlike a fixed height, lets the page grow past the screen. The column centres its
  // children, and the heading and the toggle row opt out with alignSelf to span the width. Mind
  // the units: in sx a bare paddingInline of 2 means two theme spacing units, which is why the 50
  // pixel margin there is written as '50px', while bare numbers in style are pixels.
  return (
    <div
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white.toCss(),
      }}
    >
      {svgLoader('assets/images/topbar_red.svg', { width: 100 * minWidth(), fit: 'fill' })}
      <main
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundColor: palette.white.toCss(),
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
        }}
      >
        <div style={{ alignSelf: 'stretch' }}>
          {customDiver(
            <h1 style={{ margin: 0, display: 'flex', justifyContent: 'center' }}>
              <CustomText text="ثبت اطلاعات مادر" color={c.mother} fontSize={16} />
            </h1>,
          )}
        </div>
        <ButtonBase
          onClick={() => logic.togglePregnent()}
          sx={{
            alignSelf: 'stretch',
            justifyContent: 'flex-start',
            minHeight: 56,
            paddingInline: 2,
            marginBlockStart: '50px',
          }}
        >
          <CustomText text="باردار هستم" color={palette.black} fontSize={16} />
        </ButtonBase>
        <div style={{ marginBlockStart: 50 }}>
          <CustomButton title="ثبت" width={30 * minWidth()} bgColor={[c.mother, c.mother]} />
        </div>
      </main>
    </div>
  );
});

export default SubmitMotherInfoPage;
