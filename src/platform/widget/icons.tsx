import type { CSSProperties } from 'react';

interface IconProps {
  /** Width and height in pixels. */
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  /** Makes the icon an image with this name; without it the icon is decoration only. */
  label?: string;
  style?: CSSProperties;
}

// Material outline shapes on a 24 × 24 grid, drawn inline so the first screens need no icon library.
function icon(d: string) {
  return function Icon({ size = 24, color, label, style }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        focusable="false"
        {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
        style={{ display: 'inline-block', flex: 'none', fill: color ?? 'currentColor', ...style }}
      >
        <path d={d} />
      </svg>
    );
  };
}

export const HelpOutlineIcon = /* @__PURE__ */ icon(
  'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4',
);

export const RefreshIcon = /* @__PURE__ */ icon(
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
);

export const ErrorOutlineIcon = /* @__PURE__ */ icon(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
);

export const PersonIcon = /* @__PURE__ */ icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
);
