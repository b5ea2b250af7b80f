import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { CustomButton } from '../../platform/widget/custom_button';

/** The white card of the app's dialogs: 32 in from both sides, corners of 16, padding 16. */
export function DialogCard({
  title,
  style,
  children,
}: {
  /** What a screen reader calls the dialog. */
  title: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        width: 'calc(100vw - 64px)',
        marginInline: 32,
        padding: 16,
        boxSizing: 'border-box',
        backgroundColor: palette.white.toCss(),
        borderRadius: 16,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const yesGradient = [palette.grey400, palette.grey500];

/** The "بلی" / "خیر" pair under a question. */
export function YesNoButtons({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 30, height: 60 }}>
      <div style={{ flex: 1 }}>
        <CustomButton title="بلی" bgColor={yesGradient} onTap={onYes} />
      </div>
      <div style={{ flex: 1 }}>
        <CustomButton title="خیر" onTap={onNo} />
      </div>
    </div>
  );
}
