import type { ReactNode } from 'react';
import { globalLinearGradient, palette } from '../constant/color_pallet';
import { Color } from '../utils/color';
import styles from './custom_button.module.css';
import { CustomText, type FontWeight } from './custom_text';
import { EdgeInsets } from './edge_insets';
import { FoldingCube } from './folding_cube';
import { diagonalLinearGradient } from './gradient';
import { useBoxSize } from './use_box_size';

export interface CustomButtonProps {
  /** Gradient colours; the app gradient when absent or empty. */
  bgColor?: readonly Color[];
  /** Shown when there is no `title`. */
  child?: ReactNode;
  /** Title colour. */
  color?: Color;
  /** Accepted for callers' sake; the title is always bold. */
  fontWeight?: FontWeight;
  insidepadding?: EdgeInsets;
  /** Shows the spinner and ignores taps. */
  isLoading?: boolean;
  onTap?: () => void;
  textSize?: number;
  title?: string;
  /** Infinity fills the available width. */
  width?: number;
}

const white = palette.white;

/** The app's rounded gradient button. */
export function CustomButton({
  bgColor,
  child,
  color = white,
  insidepadding = EdgeInsets.zero,
  isLoading = false,
  onTap,
  textSize = 16,
  title,
  width = Infinity,
}: CustomButtonProps) {
  const [ref, size] = useBoxSize<HTMLButtonElement>();
  const gradient = bgColor && bgColor.length > 0 ? diagonalLinearGradient(bgColor) : globalLinearGradient();
  const background = gradient.toCss(size?.width, size?.height);

  return (
    <div className={styles.box} style={{ width: Number.isFinite(width) ? width : '100%' }}>
      <button
        ref={ref}
        type="button"
        className={styles.button}
        aria-busy={isLoading}
        // The spinner takes the title's place on screen, not in what a screen reader says.
        aria-label={isLoading ? title : undefined}
        // Stays drawn as enabled while loading; the tap is dropped here instead.
        onClick={() => {
          if (!isLoading) onTap?.();
        }}
        // Inline: the gradient depends on each button's measured size.
        style={{ backgroundImage: background }}
      >
        {isLoading ? (
          <FoldingCube size={30} color={white.toCss()} cycleMs={2400} />
        ) : (
          <span className={styles.content} style={insidepadding.toPadding()}>
            {title === undefined ? (
              child
            ) : (
              <CustomText text={title} color={color} fontSize={textSize} fontWeight={700} />
            )}
          </span>
        )}
      </button>
    </div>
  );
}
