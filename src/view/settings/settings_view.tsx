/*
 * Draws the settings page: a picture header with the title laid over it, and one row with a
 * dropdown for the text size. A choice goes to onUpdateFontSize, which changes the shared scale,
 * starts saving it and replaces selectedFontSize; reading that observable here is what makes the
 * page redraw with the new option.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/controllers';
import { palette } from '../../platform/constant/color_pallet';
import { minWidth } from '../../platform/constant/static';
import { CustomDropDown } from '../../platform/widget/custom_drop_down';
import { CustomText } from '../../platform/widget/custom_text';
import { EdgeInsets } from '../../platform/widget/edge_insets';
import { svgLoader } from '../../platform/widget/image_loader';
import { SettingsLogic } from './settings_logic';

const textColor = palette.text;

export const SettingsView = observer(function SettingsView() {
  // The selection starts from the scale in force: at 1.0 the dropdown opens on "متوسط".
  const logic = useController(SettingsLogic, () => new SettingsLogic());
  // The dropdown is 20 * minWidth() wide but at least 80 pixels: a minWidth() of 3.6 would give
  // 72, so 80 applies, while 5 gives 100. flex: 'none' keeps a long label from squeezing it.
  return (
    <main style={{ minHeight: '100dvh', backgroundColor: palette.white.toCss() }}>
      <header style={{ position: 'relative', width: '100%' }}>
        {svgLoader('assets/images/settings_header.svg', { width: 100 * minWidth(), fit: 'cover' })}
        <h1
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CustomText text="تنظیمات" color={textColor} fontSize={25} fontWeight={700} />
        </h1>
      </header>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          paddingInline: 20,
          paddingBlock: 16,
        }}
      >
        <CustomText text="اندازه فونت ها" color={textColor} fontSize={18} fontWeight={700} />
        <div style={{ width: 20 * minWidth(), minWidth: 80, flex: 'none' }}>
          <CustomDropDown
            items={logic.items}
            initialItem={logic.selectedFontSize}
            onChanged={(item) => logic.onUpdateFontSize(item)}
            ariaLabel="اندازه فونت ها"
            borderColor={palette.grey400}
            itemTextSize={14}
            itemFontWeight={400}
            padding={EdgeInsets.symmetric({ horizontal: 4 })}
          />
        </div>
      </div>
    </main>
  );
});

export default SettingsView;
