/*
 * Draws one SVG ring in two modes, chosen by whether `progress` is given. With a value the ring
 * stands still, a dash offset hides the missing share and the ARIA values carry the percentage;
 * without one it gets the spin class and the offscreen-pause ref instead.
 */
import { pauseWhileOffscreen } from './offscreen_pause';
import styles from './spinner.module.css';

/**
 * Half the stroke, 1.8, added to this gives 22, half the view box, so the ring's outer edge just
 * touches the box.
 */
const RADIUS = 20.2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The round busy sign: turning while `progress` is unknown, otherwise a ring filled to `progress`
 * (0 to 1), starting at the top.
 */
export function Spinner({
  size,
  progress,
  color,
  label = 'در حال بارگذاری',
}: {
  size: number;
  progress?: number;
  color?: string;
  label?: string;
}) {
  const known = progress !== undefined;
  // Out-of-range values are clamped, so 1.4 draws a full ring. At 0.25 the offset is 0.75 of about
  // 126.9, which leaves a quarter visible.
  const part = known ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <span
      ref={known ? undefined : pauseWhileOffscreen}
      role="progressbar"
      aria-label={label}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(part * 100) : undefined}
      className={known ? styles.root : `${styles.root} ${styles.spin}`}
      style={{ width: size, height: size, color, transform: known ? 'rotate(-90deg)' : undefined }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} style={{ display: 'block' }}>
        <circle
          className={styles.arc}
          cx={44}
          cy={44}
          r={RADIUS}
          fill="none"
          strokeWidth={3.6}
          style={
            known
              ? { strokeDasharray: CIRCUMFERENCE, strokeDashoffset: `${(1 - part) * CIRCUMFERENCE}px` }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
