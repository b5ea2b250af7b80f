/*
 * Draws the shared widgets one below another, mostly in titled sections, with fixed sample data
 * instead of a real screen's model. Sample categories, dropdown items and colours are module
 * constants, while objects that must outlive a redraw, such as the scaffold key, the baby
 * selection and the media controllers, are made in `useState` initialisers and kept until the page
 * leaves. The page is not cut off from the app: its buttons use the real navigator, snack bar and
 * image selector, and the baby selection is refreshed after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Category } from '../../repository/network/dto/category';
import { DropdownItem } from '../../model/shared_model/dropdown_item';
import { globalLinearGradient } from '../../platform/constant/color_pallet';
import { toAbsoluteUrl } from '../../platform/extention/url_extention';
import { minWidth } from '../../platform/constant/static';
import { getNavigator } from '../../platform/navigation';
import { Color } from '../../platform/utils/color';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomButton } from '../../platform/widget/custom_button';
import { customDiver } from '../../platform/widget/custom_diver';
import { CustomDropDown } from '../../platform/widget/custom_drop_down';
import { CustomText } from '../../platform/widget/custom_text';
import { CustomTextField } from '../../platform/widget/custom_text_field';
import { imageLoader, svgLoader } from '../../platform/widget/image_loader';
import { ImageSelector } from '../../platform/widget/image_selector/image_selector';
import { customLoadingWidget } from '../../platform/widget/loading_widget';
import { CustomVideoPlayer, MediaController, PlayerWidget } from '../../platform/widget/player';
import { RulerPicker } from '../../platform/widget/ruler_picker/ruler_picker';
import { RulerPickerController } from '../../platform/widget/ruler_picker/ruler_picker_controller';
import { SimpleSliverHeader } from '../../platform/widget/simple_sliver_header';
import { showSnackBar, SnackBarType } from '../../platform/widget/snack_bar';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { buildCategoryExpansionList } from '../common/category_expanded_list/category_expanded_list';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ScaffoldKey } from '../common/drawer/scaffold_key';
import { ArcMenuPage } from '../widget/arc_menu/arc_menu_view';
import { BabyDropDown } from '../widget/baby_drop_down/baby_drop_down';
import { BabySelection } from '../widget/baby_drop_down/baby_selection_logic';
import { PhotoViewer } from '../widget/photo_viewer_widget/photo_viewer';

/**
 * Made once at module load, so redraws hand the widgets the same colour objects.
 */
const accent = new Color(0xff00b1cf);
const white = new Color(0xffffffff);
/**
 * Shared by the cached image and the full-screen viewer, so both show the same picture. The second
 * cached image gets an empty url instead, to show the widget without one.
 */
const photo = toAbsoluteUrl('mirel/images/logo-splash.png');

/**
 * The title is used twice: as the visible heading and as the `data-element` attribute, by which a
 * section can be found in the DOM. Two sections with the same title could not be told apart that
 * way.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-element={title} style={{ padding: 12, borderBlockEnd: '1px solid #E0E0E0' }}>
      <CustomText text={title} fontSize={14} fontWeight={700} color={new Color(0xff172e63)} />
      {children}
    </section>
  );
}

/**
 * Reached through `child.parent`; the app bar receives just the child, so this link is what gives
 * the sample category a level above it.
 */
const parent = new Category({ id: 'p', title: 'بارداری' });
const child = new Category({ id: 'c', title: 'تغذیه در بارداری', parent });
/**
 * The ids differ so that the two entries stay distinct. The list gets a callback that does nothing
 * and a builder that makes one text from the entry's title.
 */
const accordion = [
  new Category({ id: 'a', title: 'کتاب‌های بارداری', colorStart: '#3DCCC3' }),
  new Category({ id: 'b', title: 'کتاب‌های فرزندپروری', colorStart: '#F06292' }),
];
/**
 * The map's index becomes the value, so the three items carry 0, 1 and 2, one less than the number
 * each title spells. Being built outside the component, the items keep their identity, and the
 * selected one remains an element of this same array on every redraw.
 */
const dropItems = ['یک', 'دو', 'سه'].map((title, value) => new DropdownItem({ title, value }));

/** The ruler with its value; a value change re-renders only this part, not the whole page. */
function RulerSection({ width }: { width: number }) {
  // The initialiser form makes the controller on the first render and keeps it. A plain `new` in
  // the body would hand the picker a fresh controller with each value change.
  const [ruler] = useState(() => new RulerPickerController());
  // Must equal the picker's `initValue`: the text above the ruler shows this number before the
  // picker has reported anything. It also has to lie within the picker's range, here 0 to 79000.
  const [rulerValue, setRulerValue] = useState(3500);
  return (
    <>
      {/* A box of its own size, so a new value re-lays only this text, not the page. */}
      <div style={{ height: 24, contain: 'strict' }}>
        <CustomText text={`${rulerValue} گرم`} fontSize={16} textAlign="center" />
      </div>
      <RulerPicker
        controller={ruler}
        width={width}
        beginValue={0}
        endValue={79000}
        initValue={3500}
        onValueChange={setRulerValue}
        marker={<div style={{ width: 2, height: 50, background: 'red' }} />}
      />
    </>
  );
}

/** Every shared element on one page, for looking at them at phone widths. */
export const ElementsPage = observer(function ElementsPage() {
  // The scaffold and the app bar must get this same key: the scaffold binds its state to it, and
  // the app bar can reach the drawer through it. A new key on a redraw would leave that link to be
  // made again.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Starts at the first sample item. A choice goes through `setDrop` and returns as `initialItem`,
  // so the page, not the dropdown, keeps the selection across redraws.
  const [drop, setDrop] = useState<DropdownItem<unknown> | undefined>(dropItems[0]);
  // Shared by the dropdown and the line of text below it, which prints the selected full name, or
  // "-" while nothing is selected. `getNavigator()` is called inside the initialiser, so it runs
  // when the page mounts, not when the module loads.
  const [babies] = useState(() => new BabySelection({ navigator: getNavigator() }));
  // Runs after the first draw, so the page appears without waiting for the babies. The selection
  // object does not change while the page is mounted, so redraws do not start another refresh.
  useEffect(() => {
    void babies.refresh();
  }, [babies]);
  // Audio and video each have their own controller, so the two players on the page do not share
  // playback state through one object. Both live as long as the page, which keeps a redraw from
  // replacing the controller of a running player.
  const [audio] = useState(() => new MediaController());
  const [video] = useState(() => new MediaController());
  // Read again on each render, and the base for most widget sizes below. The ruler gets `100 *
  // unit - 24`, which takes off the section's padding of 12 on both sides: a unit of 3.6 gives 360
  // - 24 = 336.
  const unit = minWidth();

  return (
    <Scaffold scaffoldKey={scaffoldKey} drawer={<DrawerPage />}>
      <AppBarPage scaffoldKey={scaffoldKey} category={child} hasBack hasSearch />
      <SimpleSliverHeader child={<CustomText text="سرصفحهٔ ثابت" fontSize={12} color={white} />} />
      <Section title="CustomText">
        <CustomText text="متن فارسی با اندازهٔ ۱۶" fontSize={16} />
        <CustomText
          text={'متنی بلند که با سقف ۳۰ نویسه کوتاه می‌شود و ادامه ندارد'}
          fontSize={14}
          maxChars={30}
        />
      </Section>
      <Section title="CustomButton">
        <CustomButton
          title="دکمه"
          onTap={() => showSnackBar('پیام گزارش', { snackBarType: SnackBarType.Report })}
        />
        <CustomButton title="در حال بارگذاری" isLoading />
        <CustomButton title="پیام خطا" width={50 * unit} onTap={() => showSnackBar('پیام خطا')} />
      </Section>
      <Section title="CustomTextField">
        <CustomTextField lable="نام و نام خانوادگی" />
        <CustomTextField hint="شماره موبایل" maxLength={11} />
      </Section>
      <Section title="CustomDropDown">
        <CustomDropDown
          items={dropItems}
          initialItem={drop}
          onChanged={setDrop}
          borderColor={accent}
          itemTextSize={14}
          itemFontWeight={400}
          hint="انتخاب کنید"
        />
      </Section>
      <Section title="BabyDropDown">
        <BabyDropDown selection={babies} />
        <CustomText text={`انتخاب: ${babies.selected?.fullName ?? '-'}`} fontSize={12} />
      </Section>
      <Section title="BuildCachedImageWidget">
        <div style={{ display: 'flex', gap: 12 }}>
          <BuildCachedImageWidget
            url={photo}
            width={20 * unit}
            height={20 * unit}
            radius={10}
            borderWidth={2}
          />
          <BuildCachedImageWidget url="" width={20 * unit} height={20 * unit} radius={10} borderWidth={2} />
          {imageLoader('mirel/icons/cat-infant.svg', { width: 15 * unit, height: 15 * unit, color: accent })}
          {svgLoader('assets/images/person.svg', { width: 10 * unit, height: 10 * unit, color: accent })}
          {customLoadingWidget(30)}
        </div>
        {customDiver(<CustomText text="جداکننده" fontSize={12} />)}
      </Section>
      <Section title="PhotoViewer">
        <CustomButton
          title="نمایش عکس"
          onTap={() => void getNavigator().pushPage(() => <PhotoViewer image={photo} />)}
        />
        <CustomButton
          title="انتخاب و برش عکس"
          onTap={() =>
            void new ImageSelector()
              .openGallery()
              .then((file) => file && showSnackBar(file.path, { snackBarType: SnackBarType.Hint }))
          }
        />
      </Section>
      <Section title="buildCategoryExpansionList">
        {buildCategoryExpansionList(
          accordion,
          () => {},
          (category) => [<CustomText key="t" text={`محتوای ${category.title ?? ''}`} fontSize={12} />],
        )}
      </Section>
      <Section title="RulerPicker">
        <RulerSection width={100 * unit - 24} />
      </Section>
      <Section title="PlayerWidget">
        <PlayerWidget
          url={toAbsoluteUrl('mirel/audio/content-voice-0.mp3')}
          accentColor={accent}
          backgroundColor={new Color(0xffe0f7fa)}
          mediaController={audio}
        />
      </Section>
      <Section title="CustomVideoPlayer">
        <CustomVideoPlayer url={toAbsoluteUrl('mirel/video/content-video-0.mp4')} mediaController={video} />
      </Section>
      <Section title="ArcMenuPage">
        {/* The menu fills its box, as it fills the body of the screens that show it. */}
        <div style={{ height: 120 * unit }}>
          <ArcMenuPage
            gradient={globalLinearGradient()}
            fabText="بارداری"
            items={['تغذیه', 'ورزش', 'مراقبت', 'آزمایش‌ها', 'روان'].map((t) => (
              <CustomText key={t} text={t} fontSize={12} />
            ))}
          />
        </div>
      </Section>
    </Scaffold>
  );
});

export default ElementsPage;
