/*
 * Shows the due-date form and its result, with the logic class holding the chosen day, the cycle
 * length and the fetched pregnancy. Nothing is worked out here: "محاسبه" sends the day and length
 * to the server and fetches the pregnancy again, and the result boxes follow from that. "ثبت"
 * sends the same record but then leaves the page. The page is an observer, so a new day, length or
 * pregnancy in the logic renders it again, and the text helpers turn those values into box texts
 * on each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import { boxShadowingNormal, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { Color } from '../../../platform/utils/color';
import buttons from '../../../platform/widget/button_base.module.css';
import { CustomButton } from '../../../platform/widget/custom_button';
import { customDiver } from '../../../platform/widget/custom_diver';
import { CustomDropDown } from '../../../platform/widget/custom_drop_down';
import { CustomText } from '../../../platform/widget/custom_text';
import { EdgeInsets } from '../../../platform/widget/edge_insets';
import { showPersianDatePicker } from '../../../platform/widget/persian_date_picker';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { CalendarHeader } from '../calendar_header';
import {
  CalculateReleativeGivingBirthLogic,
  dueDateBoxes,
  fetalAgeText,
  menstruationBoxes,
} from './calculate_releative_giving_birth_logic';

const accent = new Color(0xffec4595);
const heading = new Color(0xfffe7fa7);
const label = palette.darkGrey;
const buttonGradient = [new Color(0xfffe83b2), new Color(0xffff778f)];

/**
 * Shared by the read-only result boxes and the date buttons, so both look alike. Without as const,
 * values such as 'border-box' would widen to string and no longer fit React's style type.
 */
const boxStyle = {
  boxSizing: 'border-box',
  backgroundColor: palette.white.toCss(),
  border: `1px solid ${accent.toCss()}`,
  borderRadius: 25,
  paddingInline: 20,
  paddingBlock: 5,
  display: 'flex',
  justifyContent: 'center',
  minHeight: 34,
} as const;

/**
 * An empty text still leaves a box at least 34 px high, so the result area keeps its shape before
 * there is a due date.
 */
function Box({ text, width }: { text: string; width?: number }) {
  return (
    <span style={{ ...boxStyle, width }}>
      <CustomText text={text} color={palette.black} fontSize={16} />
    </span>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <section style={{ ...boxShadowingNormal, paddingInline: 40, paddingBlock: 15 }}>{children}</section>;
}

async function showMenstruationDateDialog(logic: CalculateReleativeGivingBirthLogic): Promise<void> {
  // The options are built at each opening, so the picker starts from the day chosen last and ends
  // at the current day.
  const chosen = await showPersianDatePicker(logic.menstruationPickerDates());
  // A picker that ends without a date leaves the earlier choice as it is. The page may have closed
  // during the wait, so isClosed is asked before the logic is written to.
  if (chosen && !logic.isClosed) logic.setMenstruationDate(chosen);
}

/** Works out the due date on the server from the first day of the last period and the cycle length. */
export const CalculateReleativeGivingBirthPage = observer(function CalculateReleativeGivingBirthPage() {
  const logic = useController(
    CalculateReleativeGivingBirthLogic,
    () => new CalculateReleativeGivingBirthLogic(),
  );
  const unit = minWidth();
  // Placeholders until a day is chosen, then for 1404/9/1 the texts "1", "آذر" and "1404". Unlike
  // the due date's boxes, the day is not padded to two digits.
  const chosen = menstruationBoxes(logic.menstruationDate);
  // Three empty texts until the fetched pregnancy carries a delivery date.
  const due = dueDateBoxes(logic.pregnancyInfo.dateOfDelivery);
  // These are new objects on every render, so an item can't be matched with selectedPeriodLength
  // by identity. The title carries the value: it is what the logic later turns into a number.
  const periodItems = logic.periodDaysList.map((title) => new DropdownItem({ title }));
  // A plain function, not a component: a component defined inside the render would have a new type
  // each time, and React would remount its buttons. All three boxes open the same picker, since a
  // date is chosen as a whole. The label joins name and value, as in "سال: 1404".
  const dateBox = (text: string, name: string) => (
    <button
      type="button"
      className={buttons.base}
      aria-label={`${name}: ${text}`}
      onClick={() => void showMenstruationDateDialog(logic)}
      style={boxStyle}
    >
      <CustomText text={text} color={palette.black} fontSize={16} />
    </button>
  );
  // The column is as high as the screen and main takes what the header and footer leave. minHeight
  // 0 lets main shrink below its content and scroll, so the footer stays in view. That footer,
  // with "ثبت", is there only while the pregnancy has an id. Both buttons read the same saving
  // flag, so they show loading together.
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={palette.white}>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <CalendarHeader scaffoldKey={logic.scaffoldKey} titleInset={20} iconColor={palette.halfGrey} />
        <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 15 }}>
          {customDiver(<CustomText text="محاسبه زمان تقریبی زمان زایمان" color={heading} fontSize={20} />)}
          <div style={{ height: 40 }} />
          <Card>
            <CustomText text="تاریخ اولین روز آخرین قاعدگی" color={label} fontSize={20} />
            <div style={{ height: 10 }} />
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {dateBox(chosen.day, 'روز')}
              {dateBox(chosen.month, 'ماه')}
              {dateBox(chosen.year, 'سال')}
            </div>
          </Card>
          <div style={{ height: 20 }} />
          <Card>
            <CustomText text="طول دوره قاعدگی(روز)" color={label} fontSize={20} />
            <div style={{ height: 10 }} />
            <div style={{ width: 15 * unit, minWidth: 64 }}>
              <CustomDropDown
                items={periodItems}
                initialItem={logic.selectedPeriodLength}
                onChanged={(item) => logic.onPeriodLengthValueChange(item)}
                ariaLabel="طول دوره قاعدگی"
                iconColor={new Color(0xff05bee7)}
                borderColor={accent}
                itemColor={palette.grey600}
                itemTextSize={20}
                itemFontWeight={700}
                padding={EdgeInsets.all(2)}
                height={30}
              />
            </div>
          </Card>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomButton
              title="محاسبه"
              width={30 * unit}
              color={palette.white}
              fontWeight={700}
              textSize={22}
              bgColor={buttonGradient}
              isLoading={logic.saving.saving}
              onTap={() => void logic.calculateBirthdayTime()}
            />
          </div>
          <div
            style={{
              paddingInline: 25,
              marginBlockStart: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 10,
            }}
          >
            <CustomText text="تاریخ زایمان" color={label} fontSize={20} />
            <div role="group" aria-label="تاریخ زایمان" style={{ display: 'flex', gap: 10 }}>
              <Box text={due.day} width={80} />
              <Box text={due.month} width={80} />
              <Box text={due.year} width={80} />
            </div>
            <CustomText text="سن جنین" color={label} fontSize={20} />
            <div role="group" aria-label="سن جنین">
              <Box text={fetalAgeText(logic.pregnancyInfo.fetalAge)} width={160} />
            </div>
          </div>
        </main>
        {logic.pregnancyInfo.id !== undefined && (
          <footer
            style={{
              flex: 'none',
              backgroundColor: palette.white.toCss(),
              borderStartStartRadius: 20,
              borderStartEndRadius: 20,
              display: 'flex',
              justifyContent: 'center',
              padding: 8,
            }}
          >
            <CustomButton
              title="ثبت"
              width={30 * unit}
              color={palette.white}
              fontWeight={700}
              textSize={22}
              isLoading={logic.saving.saving}
              onTap={() => void logic.onSave()}
            />
          </footer>
        )}
      </div>
    </Scaffold>
  );
});

export default CalculateReleativeGivingBirthPage;
