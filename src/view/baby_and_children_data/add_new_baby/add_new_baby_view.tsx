/*
 * Draws the form for adding or editing a baby: the name on top, then the sex with the picture,
 * then the birth date, and a save bar at the bottom. The page creates one `AddNewBabyLogic` and
 * hands it to the cards, which keep no state of their own. Taps call methods of the logic, and the
 * observer components redraw when the observable values they read change. Checking and sending the
 * form is left to the logic, so the save button can be tapped with fields still empty.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { BabySex } from '../../../repository/network/dto/enums';
import { boxShadowingNormal, palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { Color } from '../../../platform/utils/color';
import { jalaliMonthNames } from '../../../platform/utils/jalali';
import { BuildCachedImageWidget } from '../../../platform/widget/build_cached_image_widget';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import { CustomTextField } from '../../../platform/widget/custom_text_field';
import { svgLoader } from '../../../platform/widget/image_loader';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { BabyDataHeader, BandPanel } from '../common/header_band';
import { AddNewBabyLogic } from './add_new_baby_logic';

/**
 * Shared by the highlighted half, the ring round the picture and the save button, so a change here
 * shows in all three.
 */
const apricot = new Color(0xffffd19a);
const label = palette.darkGrey;
const cameraTint = new Color(0xff2bc8d0);
const black26 = palette.black.withOpacity(0.26);
const saveGradient = [new Color(0xfff3be7f), apricot];
// Names the date button for screen readers; the card's own caption stands outside it.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * One option of the radio group. Whether it is checked is worked out from `logic.sex` on each
 * draw, so the two options cannot both be checked. It is an observer itself because it reads that
 * value in its own render.
 */
const SexChoice = observer(function SexChoice({
  logic,
  sex,
  picture,
  title,
}: {
  logic: AddNewBabyLogic;
  sex: BabySex;
  picture: string;
  /**
   * Serves as the visible caption and as the name for screen readers.
   */
  title: string;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={logic.sex === sex}
      aria-label={title}
      onClick={() => logic.setSex(sex)}
      style={{ display: 'flex', flexDirection: 'column', padding: 8, borderRadius: 12 }}
    >
      {svgLoader(picture, { width: 56, height: 56 })}
      <CustomText text={title} color={label} fontSize={16} fontWeight={700} />
    </ButtonBase>
  );
});

const SexCard = observer(function SexCard({ logic }: { logic: AddNewBabyLogic }) {
  // Places the highlight: true puts it on the start half, false on the end half. The girl option
  // comes first in the row below, and the two have to stay in the same order, or the colour would
  // lie behind the wrong one.
  const girl = logic.sex === BabySex.girl;
  // The highlight is absolutely positioned, so the content after it needs `position: relative` to
  // be painted on top; without it the colour would cover the caption and the options. The
  // picture's address comes from a getter over the picked file, which is observable, so a new or
  // dropped picture redraws this card.
  return (
    <div style={{ ...boxShadowingNormal, position: 'relative', overflow: 'hidden', padding: 12 }}>
      {/* The chosen side's half, behind the row: the start (right) half for girl. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetBlock: 0,
          width: '50%',
          ...(girl
            ? { insetInlineStart: 0, borderStartStartRadius: 16, borderEndStartRadius: 16 }
            : { insetInlineEnd: 0, borderStartEndRadius: 16, borderEndEndRadius: 16 }),
          backgroundColor: apricot.toCss(),
          transition: 'inset 200ms',
        }}
      />
      <div style={{ position: 'relative' }}>
        <CustomText text="جنسیت" color={label} fontSize={20} />
        <div
          role="radiogroup"
          aria-label="جنسیت"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          <SexChoice logic={logic} sex={BabySex.girl} picture="assets/images/baby_girl.svg" title="دختر" />
          <div style={{ position: 'relative' }}>
            <BuildCachedImageWidget
              url={logic.avatarUrl}
              width={84}
              height={84}
              radius={70}
              borderColor={apricot}
              borderWidth={4}
            />
            <ButtonBase
              aria-label="انتخاب تصویر"
              onClick={() => void logic.getFileFromGallery()}
              style={{
                position: 'absolute',
                // The bottom right corner in either direction, as the picture is drawn.
                right: -5,
                bottom: -5,
                width: 36,
                height: 36,
                borderRadius: '50%',
                backgroundColor: palette.white.toCss(),
                border: `1px solid ${palette.grey400.toCss()}`,
              }}
            >
              {svgLoader('assets/images/camera.svg', { width: 20, height: 20, color: cameraTint })}
            </ButtonBase>
          </div>
          <SexChoice logic={logic} sex={BabySex.boy} picture="assets/images/baby_boy.svg" title="پسر" />
        </div>
      </div>
    </div>
  );
});

const BirthDateCard = observer(function BirthDateCard({ logic }: { logic: AddNewBabyLogic }) {
  const date = logic.birthDate;
  // Until a day is chosen, `date` holds a placeholder with year 0, which must not be shown as a
  // date.
  const chosen = logic.isBirthdateChosen;
  // Day, month name and year, in that order. Months count from 1 and the array from 0, so 1403/1/1
  // gives "1", the name at index 0 and "1403". The empty string covers a month without a name.
  // Before a choice the boxes show the words for day, month and year.
  const boxes = chosen
    ? [String(date.day), jalaliMonthNames[date.month - 1] ?? '', String(date.year)]
    : ['روز', 'ماه', 'سال'];
  // The three boxes form a single button, so a tap on any of them opens the same date picker.
  // There are three in a fixed order, which makes the index good enough as a key. Closing the
  // picker without a choice leaves the date as it was.
  return (
    <div style={{ ...boxShadowingNormal, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {svgLoader('assets/images/birthday_cake.svg', { width: 48, height: 48 })}
        <CustomText text="تاریخ تولد" color={label} fontSize={20} />
      </div>
      <ButtonBase
        onClick={() => void logic.showBirthdateDialog()}
        style={{ display: 'flex', width: '100%', justifyContent: 'space-evenly', paddingBlock: 12 }}
      >
        <span style={visuallyHidden}>تاریخ تولد</span>
        {boxes.map((text, i) => (
          <span
            key={i}
            style={{
              width: 80,
              height: 40,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: palette.white.toCss(),
              border: `1px solid ${palette.halfGrey.toCss()}`,
              borderRadius: 25,
            }}
          >
            <CustomText text={text} color={label} fontSize={16} />
          </span>
        ))}
      </ButtonBase>
    </div>
  );
});

export const AddNewBabyPage = observer(function AddNewBabyPage() {
  // The factory takes no picture selector, so the logic uses its default one. The cards must get
  // this same instance, since the save reads the sex, date and picture that they set on it.
  const logic = useController(AddNewBabyLogic, () => new AddNewBabyLogic());
  // The column is at least as tall as the screen and the save bar sticks to its bottom edge, so
  // the button stays in reach while the form scrolls. Its title depends on `editedBaby`, which is
  // not observable: a change to it alone would not redraw the button. The loading state follows
  // the saving flag, but it is `onSave` that turns away a second tap.
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />}>
      <main style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        <BabyDataHeader scaffoldKey={logic.scaffoldKey}>
          <div
            style={{
              width: 90 * minWidth(),
              boxSizing: 'border-box',
              margin: '10px 0 36px',
              padding: 12,
              backgroundColor: palette.white.toCss(),
              borderRadius: 15,
            }}
          >
            <CustomText text="نام" color={label} fontSize={20} fontWeight={700} />
            <CustomTextField
              textEditingController={logic.nameController}
              ariaLabel="نام"
              borderColor={black26}
              borderRadius={25}
              height={45}
            />
          </div>
        </BabyDataHeader>
        <BandPanel radius={20}>
          <SexCard logic={logic} />
          <BirthDateCard logic={logic} />
        </BandPanel>
        <div
          style={{
            position: 'sticky',
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            paddingBlock: 12,
            backgroundColor: palette.white.toCss(),
            borderStartStartRadius: 20,
            borderStartEndRadius: 20,
            boxShadow: '0 -1px 6px rgba(0,0,0,0.12)',
          }}
        >
          <CustomButton
            title={logic.isEditMode ? 'ویرایش' : 'ثبت'}
            width={30 * minWidth()}
            textSize={22}
            color={label}
            bgColor={saveGradient}
            isLoading={logic.saving.saving}
            onTap={() => void logic.onSave()}
          />
        </div>
      </main>
    </Scaffold>
  );
});

export default AddNewBabyPage;
