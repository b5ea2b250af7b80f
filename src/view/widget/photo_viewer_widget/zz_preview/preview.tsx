/*
 * Mounts a single page that puts several widgets side by side for trying them by hand in a
 * browser. A generated picture is stored on window first, and the two buttons read it from there
 * when clicked: one pushes PhotoViewer, the other runs the cropper and shows its result in the
 * last image box. The navigator is registered globally and given its first route before React
 * renders.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { Navigator, NavigatorView, setNavigator, getNavigator } from '../../../../platform/navigation';
import { ThemeRoot } from '../../../../platform/theme/theme_root';
import { CustomDropDown } from '../../../../platform/widget/custom_drop_down';
import { DropdownItem } from '../../../../model/shared_model/dropdown_item';
import { Color } from '../../../../platform/utils/color';
import { BuildCachedImageWidget } from '../../../../platform/widget/build_cached_image_widget';
import { customDiver } from '../../../../platform/widget/custom_diver';
import { SimpleSliverHeader } from '../../../../platform/widget/simple_sliver_header';
import { buildCategoryExpansionList } from '../../../common/category_expanded_list/category_expanded_list';
import { Category } from '../../../../repository/network/dto/category';
import { PhotoViewer } from '../photo_viewer';
import { ImageSelector } from '../../../../platform/widget/image_selector/image_selector';
import { localFileFromBlob, type LocalFile } from '../../../../repository/network/local_file';
import { CustomText } from '../../../../platform/widget/custom_text';

/**
 * Built once outside Home, so each render hands the dropdown the same instances; the second title
 * is overlong to try how it fits.
 */
const items = [
  new DropdownItem({ title: 'بزرگ', value: 1 }),
  new DropdownItem({ title: 'متوسط با یک عنوان خیلی خیلی طولانی برای آزمایش', value: 2 }),
  new DropdownItem({ title: 'کوچک', value: 3 }),
];

/**
 * Draws the picture in code, so the viewer and cropper need no image file. At 1600 by 1000 its
 * ratio is 1.6, which the viewer lays out as width min(100cqw, 160cqh) and height min(100cqh,
 * 62.5cqw).
 */
function photoDataUrl(): string {
  const c = document.createElement('canvas');
  c.width = 1600;
  c.height = 1000;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 1600, 1000);
  grad.addColorStop(0, '#ff8de4');
  grad.addColorStop(1, '#37aff2');
  g.fillStyle = grad;
  g.fillRect(0, 0, 1600, 1000);
  g.fillStyle = '#000';
  g.font = '200px sans-serif';
  // The y of fillText is the baseline, so 220 leaves room for 200px letters below the top edge;
  // the words make a flipped or shifted picture easy to notice.
  g.fillText('TOP-LEFT', 40, 220);
  return c.toDataURL('image/png');
}

// Runs while the module loads, before Home can be clicked. The buttons read the property at click
// time, so a value assigned later from the console is used instead.
(window as unknown as Record<string, unknown>).photo = photoDataUrl();

function Home() {
  const [choice, setChoice] = useState<DropdownItem>();
  // Undefined until a crop has finished; the last image box gets an empty url until then.
  const [picked, setPicked] = useState<LocalFile>();
  const origin = location.origin;
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#eee' }}>
      <SimpleSliverHeader child={<div style={{ background: '#f5f5f5', height: 30 }}>سرصفحه ثابت</div>} />
      <div style={{ width: '60vw', padding: 8 }}>
        <CustomDropDown
          items={items}
          onChanged={setChoice}
          hint="انتخاب کنید"
          initialItem={choice}
          borderColor={new Color(0xff808080)}
          iconColor={new Color(0xff05bee7)}
          itemColor={new Color(0xff484848)}
          itemTextSize={20}
          itemFontWeight={700}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <BuildCachedImageWidget url="" width={72} height={72} borderWidth={2} radius={36} />
        <BuildCachedImageWidget url={`${origin}/src/assets/images/person.svg`} width={72} height={72} borderWidth={2} radius={15} hasShadow />
        <BuildCachedImageWidget url={`${origin}/missing.png`} width={72} height={72} borderWidth={1} />
        <BuildCachedImageWidget url={picked?.path ?? ''} width={72} height={72} borderWidth={1} />
      </div>
      {customDiver(<CustomText text="دانستنی ها" fontSize={16} color={new Color(0xfffe7fa7)} />)}
      <button id="viewer" onClick={() => void getNavigator().pushPage(<PhotoViewer image={(window as unknown as { photo: string }).photo} />)}>photo</button>
      <button
        id="crop"
        onClick={() => {
          // The async function is started inside a plain handler and its promise dropped, so
          // onClick itself returns nothing.
          void (async () => {
            // Fetching a data URL decodes it into a Blob without a network request.
            const blob = await (await fetch((window as unknown as { photo: string }).photo)).blob();
            const out = await new ImageSelector().cropImage(localFileFromBlob(blob, 'p.png'));
            setPicked(out);
          })();
        }}
      >
        crop
      </button>
      {buildCategoryExpansionList(
        [
          new Category({ id: '1', title: 'قصه ها', colorStart: '#FF8DE4', photo: `${origin}/src/assets/images/account.svg` }),
          new Category({ id: '2', title: 'شعر ها', colorStart: '#FFF' }),
        ],
        () => {},
        (c) => [<div key="x" style={{ padding: 8 }}>{`کتاب ${c.title}`}</div>],
      )}
      <div style={{ height: 800 }} />
    </div>
  );
}

const navigator = new Navigator({ routes: { '/': async () => Home }, history: null });
// The photo button calls getNavigator(), so this has to be the same instance that NavigatorView
// draws.
setNavigator(navigator);
navigator.replaceAll('/');
createRoot(document.getElementById('root')!).render(
  <ThemeRoot>
    <div style={{ height: '100vh' }}>
      <NavigatorView navigator={navigator} />
    </div>
  </ThemeRoot>,
);
