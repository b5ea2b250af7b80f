/*
 * Draws the screen where the four-digit code from the SMS is entered. One logic object holds the
 * state and is handed to the boxes and the countdown. What is typed is reduced to digits, stored
 * in the logic's text controller and passed to `onOtpCallBack`, which starts the verification at
 * four digits; the button at the bottom calls the same verification by hand. The countdown turns
 * into a resend link when the logic allows it. The components are MobX observers, so a tick of the
 * clock redraws the countdown and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/controllers';
import { globalLinearGradient } from '../../../platform/constant/color_pallet';
import { fontFamily, minHeight, minWidth } from '../../../platform/constant/static';
import { getNavigator } from '../../../platform/navigation';
import { Color } from '../../../platform/utils/color';
import { toLatinDigits } from '../../../platform/utils/digits';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import { RefreshIcon } from '../../../platform/widget/icons';
import { Emblem } from '../emblem';
import { CheckActiveCodeLogic } from './check_active_code_logic';

const white = new Color(0xffffffff);
/**
 * Built once at module level, so the emblem gets the same array on each render.
 */
const emblemColors = [new Color(0xff3dccc3), new Color(0xff00b1cf)];
const primaryDark = '#000438';

/** Four boxes over one invisible field; digits only, left to right whatever the page direction. */
const CodeBoxes = observer(function CodeBoxes({ logic }: { logic: CheckActiveCodeLogic }) {
  // A box is 70 / 6, about 11.67 units wide. Four of them take about 46.7 units plus 64 pixels of
  // margins, inside 70 units less 20 pixels of padding; when that is too narrow, the flex row
  // shrinks the boxes.
  const unit = minWidth();
  const box = (70 / 6) * unit;
  const text = logic.codeController.text;
  return (
    <div dir="ltr" style={{ position: 'relative', width: 70 * unit, padding: 10, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
        {[0, 1, 2, 3].map((i) => {
          // Undefined past the end of the text, which is what marks a box as empty: with "48" the
          // first two boxes turn white and the last two keep their outline. An SMS can put a
          // longer run such as "12345" in the controller, and then only its first four digits
          // show.
          const digit = text[i];
          return (
            <div
              key={i}
              data-code-box={i}
              style={{
                width: box,
                height: box,
                marginInline: 8,
                borderRadius: 6,
                boxSizing: 'border-box',
                border: digit === undefined ? '2px solid #FFFFFF' : 'none',
                background: digit === undefined ? 'transparent' : '#FFFFFF',
                display: 'grid',
                placeItems: 'center',
                color: primaryDark,
                fontSize: 17,
                fontWeight: 700,
                fontFamily,
              }}
            >
              {digit}
            </div>
          );
        })}
      </div>
      <input
        aria-label="کد دریافتی"
        value={text}
        inputMode="tel"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        // The code screen exists to take this input.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onChange={(event) => {
          // Four digits of whatever script was typed or pasted, separators dropped.
          const digits = toLatinDigits(event.target.value).replace(/\D/g, '').slice(0, 4);
          // Both calls are needed: the controller feeds the boxes and the field's value, while the
          // request reads the code that `onOtpCallBack` keeps.
          logic.codeController.setText(digits);
          // Called for short texts too. After a deletion the kept code then shrinks with the
          // field, and the button cannot send four digits that are no longer on screen.
          logic.onOtpCallBack(digits);
        }}
        onSelect={(event) => {
          // The field and its caret are invisible, so the caret is held at the end: a new digit is
          // appended and backspace takes the last one. The check before `setSelectionRange`
          // matters because that call can raise another select event, which then finds the caret
          // in place and stops.
          const input = event.currentTarget;
          const end = input.value.length;
          if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          caretColor: 'transparent',
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
});

/**
 * A component of its own because it reads `remainingSeconds`, which changes each second; read in
 * the page, the value would redraw the whole screen as often.
 */
const Countdown = observer(function Countdown({ logic }: { logic: CheckActiveCodeLogic }) {
  // Turns true one tick after the count has reached 0, or earlier when a verification fails
  // without a reply or its token cannot be stored.
  if (logic.canResend) {
    // A successful resend restarts the timer, which sets `canResend` to false and brings the
    // countdown back. A refused one leaves this link in place for another try.
    return (
      <button
        type="button"
        onClick={() => void logic.callRegisterApi()}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: '#FFFFFF',
        }}
      >
        <RefreshIcon color="#FFFFFF" />
        <CustomText text="ارسال مجدد کد" color={white} fontSize={16} />
      </button>
    );
  }
  return <CustomText text={`${logic.remainingSeconds} ثانیه باقی مانده`} color={white} fontSize={16} />;
});

/**
 * Reads `isLoading` itself, so the page redraws when a request starts or ends. Tapping the button
 * with fewer than four digits shows the logic's message instead of sending, and a tap during a
 * running verification is dropped there.
 */
export const CheckActiveCodePage = observer(function CheckActiveCodePage() {
  const logic = useController(CheckActiveCodeLogic, () => new CheckActiveCodeLogic());
  const unit = minWidth();
  // The diagonal sheen is laid over the corner with `pointerEvents` off, so it takes no taps; the
  // two blocks after it are positioned as well, which paints them above it. The middle block takes
  // the free height and scrolls, so the white panel stays at the bottom on a short screen.
  return (
    <main
      style={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: globalLinearGradient().toCss(),
        paddingBlockStart: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 70 * unit,
          height: 70 * unit,
          background: 'linear-gradient(135deg, rgba(97,97,97,0.2) 40%, transparent 50%)',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBlockStart: 30,
          position: 'relative',
        }}
      >
        <Emblem colors={emblemColors} />
        <CustomText text="کد دریافتی را در این قسمت وارد کنید" color={white} fontSize={16} />
        <CodeBoxes logic={logic} />
        <button
          type="button"
          onClick={() => getNavigator().back()}
          style={{ all: 'unset', cursor: 'pointer', marginBlockEnd: 8 }}
        >
          <CustomText text="ویرایش شماره موبایل" color={white} fontSize={16} />
        </button>
        <Countdown logic={logic} />
      </div>
      <div
        style={{
          height: 20 * minHeight(),
          width: '100%',
          background: '#FFFFFF',
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingBlockStart: 20,
          paddingBlockEnd: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          position: 'relative',
        }}
      >
        <CustomButton
          title="ادامه"
          width={50 * unit}
          isLoading={logic.isLoading}
          onTap={() => void logic.callVerificationApi()}
        />
      </div>
    </main>
  );
});

export default CheckActiveCodePage;
