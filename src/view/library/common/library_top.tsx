import type { ReactElement, ReactNode } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { CustomText } from '../../../platform/widget/custom_text';

/** The library pages' bar with its title ("کتابخانه") centred over it; the title lets taps through to the bar. */
export function LibraryTop({
  bar,
  bold = false,
  title = 'کتابخانه',
}: {
  bar: ReactNode;
  bold?: boolean;
  title?: string;
}): ReactElement {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      {bar}
      <div
        style={{
          position: 'absolute',
          // Clear of the drawer and back buttons.
          insetInline: 56,
          insetBlockStart: 0,
          blockSize: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <CustomText
          text={title}
          color={palette.white}
          fontSize={16}
          fontWeight={bold ? 700 : 400}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/** The white panel under the bar, its top corners rounded. */
export function LibraryPanel({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white.toCss(),
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
