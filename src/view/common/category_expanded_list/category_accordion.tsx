import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { toColor } from '../../../platform/extention/color_extention';
import type { Pager } from '../../../platform/paging/pager';
import { CustomText } from '../../../platform/widget/custom_text';
import type { Category } from '../../../repository/network/dto/category';
import {
  buildCategoryExpansionList,
  type ExpansionChanged,
  type TileBuilder,
} from './category_expanded_list';

export interface CategoryAccordionProps<T> {
  categories: readonly Category[];
  /** What a category has loaded (from its `CategoryPages`); none before its first page. */
  pagesOf: (categoryId: string) => Pager<T> | undefined;
  renderItem: (item: T, category: Category) => ReactNode;
  onExpansionChanged: ExpansionChanged;
  /** A tap on "بیشتر...". */
  onMore: (category: Category) => void;
  /** The screen's own tiles; the accordion's tiles unless given. */
  tile?: TileBuilder;
}

/** "بیشتر...": in the category's own colour, none when it has no colour that reads. */
function MoreBar({ category, onTap }: { category: Category; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 32,
        gap: 1,
        backgroundColor: toColor(category.colorStart ?? '')?.toCss() ?? 'transparent',
      }}
    >
      <KeyboardArrowDown htmlColor={palette.white.toCss()} />
      <CustomText text="بیشتر..." color={palette.white} fontSize={16} />
    </ButtonBase>
  );
}

function CategoryAccordionView<T>({
  categories,
  pagesOf,
  renderItem,
  onExpansionChanged,
  onMore,
  tile,
}: CategoryAccordionProps<T>): ReactElement {
  const children = (category: Category): ReactNode[] => {
    const pages = pagesOf(category.id ?? '');
    if (!pages) return [];
    const rows = (pages.items ?? []).map((item) => renderItem(item, category));
    if (pages.hasMore) rows.push(<MoreBar category={category} onTap={() => onMore(category)} />);
    return rows;
  };
  return buildCategoryExpansionList(categories, onExpansionChanged, children, tile);
}

/**
 * The accordion of a screen that pages by category: under each open tile the rows loaded so far,
 * then "بیشتر..." while more pages can come.
 */
// `observer` drops the type parameter; the cast gives it back.
export const CategoryAccordion = observer(CategoryAccordionView) as typeof CategoryAccordionView;
