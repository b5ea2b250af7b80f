/*
 * Draws the sign-in form over a gradient. Typed text goes to the logic, which writes the cleaned
 * number back to the controller the field is bound to. Submitting the form and tapping the button
 * lead to the same request, and the logic drops a call made while one is running. `prepare` can
 * fetch the emblem's pictures before the page is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/controllers';
import { fontFamily, minWidth } from '../../../platform/constant/static';
import { Color } from '../../../platform/utils/color';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import { CustomTextField, TextInputType } from '../../../platform/widget/custom_text_field';
import { EdgeInsets } from '../../../platform/widget/edge_insets';
import { prefetchVectors } from '../../../platform/widget/image_loader';
import { Emblem, emblemPictures } from '../emblem';
import { LoginLogic } from './login_logic';

const white = new Color(0xffffffff);
/**
 * Lets the page's gradient show through the number field.
 */
const transparent = new Color(0x00000000);
/**
 * Less than full alpha, unlike the code screen's colours, so the circle under the disc shines
 * through.
 */
const emblemColors = [new Color(0xff05bee7).withAlpha(200), new Color(0xff3dccc3).withAlpha(200)];

/**
 * Reads `isLoading` while rendering, so the button follows the state of the request.
 */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic, () => new LoginLogic());
  const unit = minWidth();
  return (
    <main
      style={{
        minHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBlock: 24,
        background: 'linear-gradient(to bottom, #3C3093, #3E3957)',
      }}
    >
      <Emblem colors={emblemColors} />
      <CustomText text="ورود به برنامه" color={white} fontSize={16} />
      <div style={{ height: 20 }} />
      <form
        style={{ width: 60 * unit }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the state of the app.
          event.preventDefault();
          // Not awaited: the outcome reaches the user as a new screen or a message.
          void logic.callRegisterApi();
        }}
      >
        <CustomText text="شماره موبایل" color={white} fontSize={16} />
        <CustomTextField
          textEditingController={logic.mobileController}
          ariaLabel="شماره موبایل"
          borderRadius={50}
          backgroundColor={transparent}
          textInputType={TextInputType.number}
          textAlign="center"
          isBold
          padding={EdgeInsets.all(2)}
          textColor={white}
          hintColorr={white}
          // Room for the spaces and dashes of a pasted number; the logic keeps 11 digits of it.
          maxLength={32}
          onChange={(text) => logic.onMobileInput(text)}
        />
        <div style={{ height: 25 }} />
        <CustomButton title="تایید" isLoading={logic.isLoading} onTap={() => void logic.callRegisterApi()} />
      </form>
      <div style={{ height: 16 }} />
      <p
        style={{
          color: '#FFFFFF',
          fontSize: 14,
          fontFamily,
          margin: 0,
          paddingInline: 16,
          textAlign: 'center',
        }}
      >
        {'با ثبت\u200cنام، قوانین '}
        <button
          type="button"
          onClick={() => logic.openPrivacyPolicy()}
          style={{
            all: 'unset',
            cursor: 'pointer',
            textDecoration: 'underline',
            fontFamily,
            fontSize: 14,
          }}
        >
          حریم خصوصی
        </button>
        {' Corvela را می\u200cپذیرم.'}
      </p>
    </main>
  );
});

export default LoginPage;

/** The emblem's pictures, asked for while the splash still waits. */
export function prepare(): void {
  // Started and left to run, so the caller is not held up by the pictures.
  void prefetchVectors(emblemPictures);
}
