/*
 * Draws the profile form and hands every action to ProfileLogic, keeping no React state of its
 * own. The four text fields write into the logic's text controllers, the three date drop-downs and
 * the gender radios go through its change handlers, and the save button calls setUser, which reads
 * it all back. ProfileView, Avatar and GenderChoice are MobX observers, each re-rendering for the
 * observables it reads itself. Row, FieldRow and DateDropDown read only their props, so they rely
 * on ProfileView to render them again.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GenderType } from '../../model/enum/gender_type';
import type { DropdownItem } from '../../model/shared_model/dropdown_item';
import { useController } from '../../platform/controllers';
import { palette } from '../../platform/constant/color_pallet';
import { minHeight, minWidth } from '../../platform/constant/static';
import { toAbsoluteUrl } from '../../platform/extention/url_extention';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomButton } from '../../platform/widget/custom_button';
import { CustomDropDown } from '../../platform/widget/custom_drop_down';
import { CustomText } from '../../platform/widget/custom_text';
import { CustomTextField } from '../../platform/widget/custom_text_field';
import { EdgeInsets } from '../../platform/widget/edge_insets';
import { svgLoader } from '../../platform/widget/image_loader';
import type { TextEditingController } from '../../platform/widget/text_editing_controller';
import { ProfileLogic } from './profile_logic';

/**
 * Start of the header gradient and also the page's own background, so the page shows this colour
 * wherever the white form area does not cover it.
 */
const ground = palette.profileHeader;
/**
 * End of the header gradient, reused for the camera icon and for both states of the gender radios.
 */
const accent = palette.workshopHeader;
const white = palette.white;
const grey = palette.grey600;
/**
 * Built once at module level and shared by the four text fields, so it is not rebuilt on each
 * render.
 */
const fieldPadding = EdgeInsets.symmetric({ horizontal: 10 });

/**
 * The selected day, month and year, the year list and the saving flag are read in this render.
 * Years and the selections are observed by reference, which is why the logic replaces the year
 * list when it adds an old birth year: pushing into the same array would not count as a change
 * here. The day and month lists are plain fields, filled once in onInit.
 */
export const ProfileView = observer(function ProfileView() {
  // No argument is passed, so the logic uses its default factory and makes a new ImageSelector for
  // each gallery pick.
  const logic = useController(ProfileLogic, () => new ProfileLogic());
  // Sizes both the positioned box and the Avatar inside it, so the camera button pinned to the
  // box's corner stays at the picture's edge.
  const circle = 45 * minWidth();
  // The white strip at the header's foot is 25 high with 25 radii, and the header's bottom padding
  // is the same 25, which keeps the centred avatar and title above it; change these numbers
  // together. The rotated band runs 30% past both sides and depends on the header's hidden
  // overflow to be cut off.
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ground.toCss(),
      }}
    >
      <header
        style={{
          position: 'relative',
          height: 45 * minHeight(),
          overflow: 'hidden',
          background: `linear-gradient(to bottom right, ${ground.toCss()}, ${accent.toCss()})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          paddingBlockEnd: 25,
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        {/* The faint band across the header. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            insetInline: '-30%',
            insetBlockStart: '35%',
            height: '30%',
            background: white.withOpacity(0.08).toCss(),
            transform: 'rotate(-25deg)',
          }}
        />
        <div style={{ position: 'relative', width: circle, height: circle }}>
          <Avatar logic={logic} size={circle} />
          <button
            type="button"
            aria-label="انتخاب تصویر"
            onClick={() => void logic.getFileFromGallery()}
            style={{
              position: 'absolute',
              insetBlockEnd: 0,
              insetInlineStart: 0,
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              backgroundColor: white.toCss(),
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            {svgLoader('assets/images/camera.svg', { width: 22, height: 22, color: accent })}
          </button>
        </div>
        <h1 style={{ margin: 0 }}>
          <CustomText text="حساب کاربری" color={white} fontSize={16} />
        </h1>
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockEnd: 0,
            height: 25,
            backgroundColor: white.toCss(),
            borderStartStartRadius: 25,
            borderStartEndRadius: 25,
          }}
        />
      </header>
      <div style={{ flex: 1, backgroundColor: white.toCss(), paddingInline: 20, paddingBlockEnd: 20 }}>
        <h2 style={{ margin: 0, paddingBlock: 8 }}>
          <CustomText text="اطلاعات شخصی" color={grey} fontSize={15} />
        </h2>
        <FieldRow label="نام" controller={logic.firstNameController} />
        <FieldRow label="نام خانوادگی" controller={logic.lastNameController} />
        <FieldRow label="تحصیلات" controller={logic.educationController} />
        <FieldRow label="کدملی" controller={logic.nationalIdController} />
        <Row label="تاریخ تولد">
          <div style={{ display: 'flex', gap: 4, flex: 1, minWidth: 0 }}>
            <DateDropDown
              hint="روز"
              items={logic.days}
              selected={logic.selectedDay}
              onChanged={(item) => logic.onDayChange(item)}
              grow={1}
            />
            <DateDropDown
              hint="ماه"
              items={logic.months}
              selected={logic.selectedMonth}
              onChanged={(item) => logic.onMonthChange(item)}
              grow={1.5}
            />
            <DateDropDown
              hint="سال"
              items={logic.years}
              selected={logic.selectedYear}
              onChanged={(item) => logic.onYearChange(item)}
              grow={1.3}
            />
          </div>
        </Row>
        <Row label="جنیست">
          <div role="radiogroup" aria-label="جنیست" style={{ display: 'flex', gap: 16 }}>
            <GenderChoice logic={logic} gender={GenderType.men} title="مرد" />
            <GenderChoice logic={logic} gender={GenderType.women} title="زن" />
          </div>
        </Row>
        <div style={{ height: 60, marginBlockStart: 16 }}>
          <CustomButton
            title="ذخیره"
            textSize={20}
            color={white}
            isLoading={logic.saving.saving}
            onTap={() => void logic.setUser()}
          />
        </div>
      </div>
    </main>
  );
});

/**
 * The parent passes the logic without reading file or avatar, so this observer is what tracks them
 * and redraws the picture after a pick or a load.
 */
const Avatar = observer(function Avatar({ logic, size }: { logic: ProfileLogic; size: number }) {
  // A newly picked file wins over the stored avatar, so the user sees the crop before it is
  // uploaded. When a cancelled crop resets file to undefined, the stored picture shows again. A
  // missing or empty avatar name gives undefined, which leads to the person icon.
  const url = logic.file?.path ?? (logic.avatar ? toAbsoluteUrl(logic.avatar) : undefined);
  // The fallback icon is a third of the circle and the image radius half of it: a size of 180
  // gives an icon of 60 and a radius of 90.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: white.withOpacity(0.3).toCss(),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {url === undefined ? (
        svgLoader('assets/images/person.svg', { width: size / 3, height: size / 3 })
      ) : (
        <BuildCachedImageWidget url={url} width={size} height={size} borderWidth={0} radius={size / 2} />
      )}
    </div>
  );
});

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        paddingBlock: 6,
      }}
    >
      <CustomText text={label} color={grey} fontSize={15} />
      {children}
    </div>
  );
}

/**
 * No change handler is needed: typing lands in the controller, the logic's fill sets it after a
 * load, and setUser reads its text on save. The label is passed again as ariaLabel because the
 * visible text in Row is not tied to the input. The fixed, non-shrinking width keeps the four
 * fields aligned whatever the label's length.
 */
function FieldRow({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    <Row label={label}>
      <div style={{ width: 40 * minWidth(), flex: 'none' }}>
        <CustomTextField
          ariaLabel={label}
          textEditingController={controller}
          height={32}
          fontSize={16}
          textColor={grey}
          borderColor={palette.grey400}
          borderRadius={8}
          padding={fieldPadding}
          outSidePadding={EdgeInsets.zero}
        />
      </div>
    </Row>
  );
}

/**
 * Holds no selection itself: the picked item goes out through onChanged and comes back as selected
 * once the logic has stored it.
 */
function DateDropDown(props: {
  hint: string;
  items: readonly DropdownItem[];
  /**
   * Undefined while nothing is chosen; saving in that state is refused with the
   * choose-a-birth-date message. A value set by the logic's fill is an entry of items, since a
   * year outside the list is appended first.
   */
  selected: DropdownItem | undefined;
  /**
   * Receives the whole item, whose title the logic later turns back into a number.
   */
  onChanged: (item: DropdownItem) => void;
  /**
   * Share of the row's width. With 1, 1.5 and 1.3 the total is 3.8, so the month gets about 39%,
   * leaving room for its name.
   */
  grow: number;
}) {
  return (
    <div style={{ flex: props.grow, minWidth: 0 }}>
      <CustomDropDown
        items={props.items}
        initialItem={props.selected}
        onChanged={props.onChanged}
        hint={props.hint}
        ariaLabel={props.hint}
        hintColor={palette.grey500}
        borderColor={palette.grey400}
        itemTextSize={14}
        itemFontWeight={400}
        padding={EdgeInsets.symmetric({ horizontal: 4 })}
      />
    </div>
  );
}

/**
 * Both radios compare their own gender with the one genderType, so choosing one clears the other
 * without a shared input name. Women is checked before the profile arrives, as that is the logic's
 * initial value.
 */
const GenderChoice = observer(function GenderChoice({
  logic,
  gender,
  title,
}: {
  /**
   * Passed whole, not as a ready boolean, so that genderType is read inside this observer and a
   * change redraws the radios without the page.
   */
  logic: ProfileLogic;
  gender: GenderType;
  title: string;
}) {
  return (
    <FormControlLabel
      sx={{ marginInline: 0 }}
      label={<CustomText text={title} color={grey} fontSize={15} />}
      control={
        <Radio
          checked={logic.genderType === gender}
          onChange={() => logic.onGenderTypeChange(gender)}
          sx={{ color: accent.toCss(), '&.Mui-checked': { color: accent.toCss() } }}
        />
      }
    />
  );
});

export default ProfileView;
