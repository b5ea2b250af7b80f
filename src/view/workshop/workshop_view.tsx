/*
 * Draws the workshop list: one expandable tile per category, each filled with rows when it is
 * opened. Opening a tile calls fetchWorkshopData, which stores a new map in WorkshopLogic; the
 * page observes that map, so it redraws and the rows appear under their category. A tap on a row
 * hands its item to the logic, which pushes the detail page with it. The rows keep no state of
 * their own, and navigation goes through the logic.
 */
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Search from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import type { WorkshopItem } from '../../model/workshop_item';
import { palette } from '../../platform/constant/color_pallet';
import { minWidth } from '../../platform/constant/static';
import { useController } from '../../platform/controllers';
import { toColor } from '../../platform/extention/color_extention';
import type { Color } from '../../platform/utils/color';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../platform/widget/custom_text';
import { hitArea } from '../../platform/widget/hit_area';
import { svgLoader } from '../../platform/widget/image_loader';
import type { Category } from '../../repository/network/dto/category';
import { buildExpansion } from '../common/category_expanded_list/category_expanded_list';
import { workshopDateTexts } from '../common/workshop_date';
import { WorkshopLogic } from './workshop_logic';

const grey = palette.searchIcon;
const text = palette.darkGrey;
const barShadow = `0 3px 7px 5px ${palette.grey500.withOpacity(0.5).toCss()}`;

/**
 * Both a category without colorStart and one whose text toColor turns into no colour end at the
 * fallback, so callers can count on a colour.
 */
function categoryColor(category: Category): Color {
  return toColor(category.colorStart ?? '') ?? palette.categoryFallback;
}

export const WorkshopPage = observer(function WorkshopPage() {
  const logic = useController(WorkshopLogic, () => new WorkshopLogic());
  // The icon buttons hang 16 pixels below the header, and the 32 pixel spacer after it leaves 16
  // pixels clear before the list. The list's zero minHeight lets it shrink and scroll inside the
  // page instead of pushing the bottom bar out. A category without an id is keyed by its position,
  // as in #2, so keys stay distinct.
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white.toCss(),
      }}
    >
      <header style={{ position: 'relative', flex: 'none' }}>
        {svgLoader('assets/images/topbar_green.svg', { width: 100 * minWidth(), fit: 'fill' })}
        <div
          style={{
            position: 'absolute',
            insetInline: 12,
            insetBlockEnd: -16,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <IconButton aria-label="جستجو" sx={hitArea}>
            <Search sx={{ color: grey.toCss(), fontSize: 32 }} />
          </IconButton>
          <IconButton aria-label="مرتب سازی" sx={hitArea}>
            {svgLoader('assets/images/ic_sort_descending.svg', { width: 28, height: 28, color: grey })}
          </IconButton>
        </div>
      </header>
      <div style={{ height: 32, flex: 'none' }} />
      <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {logic.categories.map((category, index) => (
          <div key={category.id ?? `#${index}`}>{buildExpansionTileWorkShop(logic, category)}</div>
        ))}
      </main>
      <nav
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          backgroundColor: palette.white.toCss(),
          boxShadow: barShadow,
          paddingBlock: 4,
        }}
      >
        <IconButton aria-label="خانه" sx={hitArea} onClick={() => logic.goHome()}>
          {svgLoader('assets/images/home.svg', { width: 32, height: 32 })}
        </IconButton>
      </nav>
    </div>
  );
});

/** A category's tile: opening it fills it with the samples anew, closing it does nothing. */
function buildExpansionTileWorkShop(logic: WorkshopLogic, category: Category) {
  // This is a plain function called while WorkshopPage draws, so this read of workshopItems is
  // tracked by that observer; as a component it would need an observer of its own. The key must
  // match the one fetchWorkshopData writes: categories without an id share one entry, and a tile
  // never opened finds none and gets no rows.
  const items = logic.workshopItems.get(category.id ?? '') ?? [];
  return buildExpansion(
    category,
    (opened, expanded) => {
      // Refilling replaces the list, so a tile opened twice still has 5 rows, not 10. Closing
      // leaves the map alone, and the old rows stay until the next opening.
      if (expanded) logic.fetchWorkshopData(opened);
    },
    items.map((item, i) => <WorkshopRow key={i} logic={logic} category={category} item={item} />),
    palette.white,
  );
}

/**
 * One workshop inside an opened tile; the category is passed only for its colour, which ties the
 * picture's border and both dates to the tile.
 */
function WorkshopRow({
  logic,
  category,
  item,
}: {
  logic: WorkshopLogic;
  category: Category;
  item: WorkshopItem;
}) {
  const color = categoryColor(category);
  const date = workshopDateTexts(item.date);
  // The text column may shrink below its content's width beside the 60 pixel picture, and the two
  // dates wrap onto separate lines when they don't fit side by side.
  return (
    <div style={{ backgroundColor: palette.white.toCss() }}>
      <ListItemButton onClick={() => logic.openWorkshop(item)} sx={{ gap: 2, alignItems: 'center' }}>
        <BuildCachedImageWidget
          url={item.imageAddress}
          width={60}
          height={60}
          radius={70}
          borderWidth={2}
          borderColor={color}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <CustomText text={item.presenterName} color={text} fontSize={16} />
          <CustomText text={item.topic} color={text} fontSize={16} />
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 15 }}>
            <CustomText text={date.jalali} color={color} fontSize={16} />
            <CustomText text={date.gregorian} color={color} fontSize={16} />
          </div>
        </div>
      </ListItemButton>
      <hr
        style={{
          margin: 0,
          marginInline: 16,
          border: 'none',
          borderBlockEnd: `1px solid ${palette.black12.toCss()}`,
        }}
      />
    </div>
  );
}

export default WorkshopPage;
