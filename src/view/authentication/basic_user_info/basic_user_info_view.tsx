/*
 * Lays out the account form: a decorative avatar and text fields over a gradient, with the button
 * in a white panel below. The name field writes into the logic's nameController, and a tap on the
 * button calls buildAccount, which reads that text and either replaces the pages with the home
 * screen or shows an error message.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/controllers';
import { Color } from '../../../platform/utils/color';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import { CustomTextField } from '../../../platform/widget/custom_text_field';
import { EdgeInsets } from '../../../platform/widget/edge_insets';
import { svgLoader } from '../../../platform/widget/image_loader';
import { BasicUserInfoLogic } from './basic_user_info_logic';

/**
 * These values sit at module level so that both fields share them and a render does not build them
 * again.
 */
const white = new Color(0xffffffff);
const transparent = new Color(0x00000000);
const sidePadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 10 });

export const BasicUserInfoPage = observer(function BasicUserInfoPage() {
  const logic = useController(BasicUserInfoLogic, () => new BasicUserInfoLogic());
  // The column fills at least the screen height and the form part takes the spare room through
  // flex: 1, which keeps the button panel at the bottom when the form is short. The avatar's disc
  // is inset by 50 on each side of a 200 box, so it is 100 across, and its 50 icon has 25 free all
  // round.
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to bottom right, #00B1CF, #3DCCC3)',
        paddingBlockStart: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative', width: 200, height: 200, marginInline: 'auto' }} aria-hidden>
          {svgLoader('assets/images/circle.svg', { width: 200, height: 200 })}
          <div
            style={{
              position: 'absolute',
              inset: 50,
              borderRadius: '50%',
              background: 'rgba(51,221,204,0.565)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {svgLoader('assets/images/person.svg', { width: 50, height: 50 })}
          </div>
        </div>
        <CustomText text="حساب کاربری" color={white} fontSize={16} textAlign="center" />
        <div style={{ height: 10 }} />
        <CustomTextField
          lable="نام و نام خانوادگی"
          textEditingController={logic.nameController}
          borderRadius={50}
          backgroundColor={transparent}
          textColor={white}
          hintColorr={white}
          outSidePadding={sidePadding}
        />
        <CustomTextField
          lable="شهر"
          borderRadius={50}
          backgroundColor={transparent}
          textColor={white}
          hintColorr={white}
          outSidePadding={sidePadding}
        />
      </div>
      <div
        style={{
          background: '#FFFFFF',
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          paddingBlock: 20,
          paddingInline: 50,
        }}
      >
        <CustomButton title="ایجاد حساب" onTap={() => logic.buildAccount()} />
      </div>
    </main>
  );
});

export default BasicUserInfoPage;
