import type { ReactNode } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import type { ScaffoldKey } from '../../common/drawer/scaffold_key';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import { useBoxSize } from '../../../platform/widget/use_box_size';

/** The coloured band at the top of the baby pages: a picture across the width, the page's top over it. */
export function HeaderBand({ picture, children }: { picture: string; children: ReactNode }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ position: 'relative', flex: 'none' }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {size && svgLoader(picture, { width: size.width, height: size.height, fit: 'fill' })}
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** The pink band of the baby hub and the baby editor: menu, back, the title, then the page's own part. */
export function BabyDataHeader({ scaffoldKey, children }: { scaffoldKey: ScaffoldKey; children: ReactNode }) {
  return (
    <HeaderBand picture="assets/images/top_bar_baby_and_children_pink.svg">
      <AppBarPage iconColor={palette.white} scaffoldKey={scaffoldKey} isShowTitleBar={false} hasBack />
      <h1 style={{ margin: 0 }}>
        <CustomText text="ثبت مشخصات نوزاد و کودک" color={palette.white} fontSize={20} fontWeight={700} />
      </h1>
      {children}
    </HeaderBand>
  );
}

/** The panel under the band, in the page colour, with rounded top corners. */
export function BandPanel({ radius, children }: { radius: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: '1 0 auto',
        marginBlockStart: -radius,
        paddingBlockStart: 12,
        backgroundColor: palette.pageBackground.toCss(),
        borderStartStartRadius: radius,
        borderStartEndRadius: radius,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        paddingInline: 12,
        paddingBlockEnd: 96,
      }}
    >
      {children}
    </div>
  );
}
