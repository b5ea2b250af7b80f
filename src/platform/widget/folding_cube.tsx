import type { CSSProperties } from 'react';
import { pauseWhileOffscreen } from './offscreen_pause';
import styles from './folding_cube.module.css';

// Drawing coordinates, the same in either text direction: each cube's turn matches its corner.
const cubes = [
  { turn: 0, left: '0%', top: '0%' },
  { turn: 90, left: '50%', top: '0%' },
  { turn: 180, left: '50%', top: '50%' },
  { turn: 270, left: '0%', top: '50%' },
];

/** Four squares folding in turn, the button's busy sign. */
export function FoldingCube({ size, color, cycleMs }: { size: number; color: string; cycleMs: number }) {
  return (
    <span
      ref={pauseWhileOffscreen}
      role="progressbar"
      aria-label="در حال بارگذاری"
      className={styles.box}
      style={{ width: size, height: size, color }}
    >
      <span className={styles.square}>
        {cubes.map(({ turn, left, top }) => (
          <span
            key={turn}
            className={styles.cube}
            style={
              {
                left,
                top,
                '--turn': `${turn}deg`,
                '--cycle': `${cycleMs}ms`,
                // Each cube folds an eighth of the cycle after the one before it, going round.
                '--delay': `${(turn / 90) * (cycleMs / 8)}ms`,
              } as CSSProperties
            }
          />
        ))}
      </span>
    </span>
  );
}
