import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { ReactElement, ReactNode } from 'react';
import type { Category } from '../../../repository/network/dto/category';
import { minWidth } from '../../../platform/constant/static';
import { toColor } from '../../../platform/extention/color_extention';
import { palette } from '../../../platform/constant/color_pallet';
import { Color } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import { imageLoader } from '../../../platform/widget/image_loader';

export type ExpansionChanged = (category: Category, expanded: boolean) => void;

/** Draws one tile: its category's header, and `children` under it while open. */
export type TileBuilder = (
  category: Category,
  onChange: ExpansionChanged,
  children: readonly ReactNode[],
) => ReactElement;

const tileBackground = palette.pageBackground.toCss();
const fallbackColor = palette.categoryFallback;
/**
 * The shadow goes on a wrapper around the clipped label, because a clip path on the same element
 * would cut the shadow away too.
 */
const labelShadow = `drop-shadow(0 3px 2px ${palette.grey500.withOpacity(0.5).toCss()})`;

/** The category's own colour, grey when it has none that reads. */
function categoryColor(category: Category): Color {
  // The fallback covers a missing colour as well as text that `toColor` rejects, so callers can
  // rely on getting a colour.
  return toColor(category.colorStart ?? '') ?? fallbackColor;
}

/**
 * The category accordion: one tile per category, in order. `buildChildren` gives what shows under a
 * tile and is asked again on every build, so the caller's current data shows. A screen that draws
 * its own tiles passes their builder.
 */
export function buildCategoryExpansionList(
  categories: readonly Category[],
  onExpansionChanged: ExpansionChanged,
  buildChildren: (category: Category) => ReactNode[],
  tile: TileBuilder = buildExpansion,
): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {categories.map((category, index) => (
        <div key={category.id ?? `#${index}`}>
          {tile(category, onExpansionChanged, buildChildren(category))}
        </div>
      ))}
    </div>
  );
}

/** One tile of the accordion; `iconColor` tints the category's icon (as given when absent). */
export function buildExpansion(
  category: Category,
  onChange: ExpansionChanged,
  children: readonly ReactNode[],
  iconColor?: Color,
): ReactElement {
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      onChange={(_, expanded) => onChange(category, expanded)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ backgroundColor: tileBackground, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <CategoryTitle category={category} iconColor={iconColor} />
      </AccordionSummary>
      <AccordionDetails sx={{ padding: 0 }}>
        {children.map((child, i) => (
          <div key={i}>{child}</div>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

function CategoryTitle({ category, iconColor }: { category: Category; iconColor: Color | undefined }) {
  const unit = minWidth();
  const color = categoryColor(category);
  // 40 high as drawn; a title on more lines than that (large text) makes the whole header taller
  // rather than being cut off.
  return (
    <div style={{ position: 'relative', display: 'flex', minWidth: 40 * unit, minHeight: 40 }}>
      <div
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: 40 * unit,
          backgroundColor: color.toCss(),
          borderStartStartRadius: 8,
          borderEndStartRadius: 8,
        }}
      />
      <div style={{ position: 'relative', display: 'flex' }}>
        <div
          style={{
            width: 15 * unit,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {imageLoader(category.photo ?? '', { width: 28, height: 28, color: iconColor })}
        </div>
        <div style={{ display: 'flex', filter: labelShadow }}>
          <div
            style={{
              width: 25 * unit,
              minWidth: 'min-content',
              minHeight: 40,
              boxSizing: 'border-box',
              paddingBlock: 2,
              backgroundColor: '#ffffff',
              // The outer top corner is cut off by 10.
              clipPath: 'polygon(10px 0, 100% 0, 100% 100%, 0 100%, 0 10px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomText text={category.title ?? ''} color={color} fontSize={15} textAlign="center" />
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          insetBlockEnd: 0,
          insetInlineStart: 10 * unit,
          // 40 units long, cut where the header ends, as its stack cuts it.
          width: `min(${40 * unit}px, calc(100% - ${10 * unit}px))`,
          height: 3,
          backgroundColor: color.toCss(),
        }}
      />
    </div>
  );
}
