import type { ReactNode } from 'react';
import { useController } from '../../../platform/controllers';
import { minWidth } from '../../../platform/constant/static';
import { palette } from '../../../platform/constant/color_pallet';
import { type Alignment, type LinearGradient } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import { ArcMenuLogic } from './arc_menu_logic';
import { FabCircularMenu } from './fab_circular_menu';

const white = palette.white;
const ringColor = palette.black.withAlpha(25);
const centre: Alignment = { x: 0, y: 0 };
/** Lines of the button's text that fit inside its circle above its icon. */
const fabTextLines = 3;

export interface ArcMenuPageProps {
  /** The entries, from top to bottom. */
  items: readonly ReactNode[];
  /** Fill of the round button. */
  gradient: LinearGradient;
  /** Where the button stands in the menu's box; (0.55 × minWidth, 0) when absent. */
  fabAlignment?: Alignment;
  /** Under the text inside the button. */
  fabIcon?: ReactNode;
  /** Diameter of the button; 62 × minWidth when absent. */
  fabSize?: number;
  fabText?: string;
  fabTextSize?: number;
  /** Where the text and icon stand inside the button; centred when absent. */
  iconAlignment?: Alignment;
  /** The button's name for screen readers, when it shows no text. */
  fabLabel?: string;
}

function ArcMenuFace({
  gradient,
  size,
  fabText,
  fabTextSize,
  fabIcon,
  iconAlignment,
}: {
  gradient: LinearGradient;
  size: number;
  fabText: string | undefined;
  fabTextSize: number;
  fabIcon: ReactNode;
  iconAlignment: Alignment;
}) {
  const unit = minWidth();
  const boxWidth = 40 * unit;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundImage: gradient.toCss(size, size),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          // The alignment's x is physical (positive to the right), the start side here.
          insetInlineStart: ((size - boxWidth) / 2) * (1 - iconAlignment.x),
          width: boxWidth,
          height: size,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        {fabText !== undefined && (
          // A longest word wider than the 20 units stands out of them evenly on both sides, which
          // keeps it inside the circle; a long text ends in an ellipsis after the lines the circle holds.
          <span style={{ width: 20 * unit, display: 'flex', justifyContent: 'center' }}>
            <CustomText
              text={fabText}
              color={white}
              fontSize={fabTextSize}
              fontWeight={700}
              textAlign="center"
              maxLines={fabTextLines}
              overflow="ellipsis"
              padding={0}
            />
          </span>
        )}
        {fabIcon !== undefined && fabIcon !== null && (
          <span style={{ display: 'block', paddingBlockStart: 8 }}>{fabIcon}</span>
        )}
      </span>
    </span>
  );
}

/**
 * The arc menu of the category and family-stage screens: a round gradient button with a text and
 * an icon, its entries on a faint ring beside it. It fills its parent's box.
 */
export function ArcMenuPage({
  items,
  gradient,
  fabAlignment,
  fabIcon,
  fabSize,
  fabText,
  fabTextSize = 20,
  iconAlignment = centre,
  fabLabel,
}: ArcMenuPageProps) {
  useController(ArcMenuLogic, () => new ArcMenuLogic());
  const unit = minWidth();
  const size = fabSize ?? 62 * unit;
  // A lone entry gets a blank companion, so the arc always has two ends.
  const entries = items.length === 1 ? [...items, <span key="blank" />] : items;
  return (
    <FabCircularMenu
      fabAlignment={fabAlignment ?? { x: 0.55 * unit, y: 0 }}
      ringColor={ringColor}
      ringDiameter={(size * 40) / 29}
      ringWidth={40 * unit}
      fabSize={size}
      fabLabel={fabLabel}
      fabChild={
        <ArcMenuFace
          gradient={gradient}
          size={size}
          fabText={fabText}
          fabTextSize={fabTextSize}
          fabIcon={fabIcon}
          iconAlignment={iconAlignment}
        />
      }
      onDisplayChange={() => {}}
    >
      {entries}
    </FabCircularMenu>
  );
}
