import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../platform/constant/color_pallet';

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
