/*
 * Shows the library's categories as an expandable list, with the loaded books of a category
 * beneath it. One callback asks BookListLogic for a category's books and another draws whatever
 * its bookCache holds, so the rows come from the cache and not from the result of the request.
 * While the cache entry reports more pages, a button after the last book asks for them. A tap on a
 * book pushes the details page with that book.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { toColor } from '../../../platform/extention/color_extention';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { BuildCachedImageWidget } from '../../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../../platform/widget/custom_text';
import type { Book } from '../../../repository/network/dto/book';
import type { Category } from '../../../repository/network/dto/category';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { buildCategoryExpansionList } from '../../common/category_expanded_list/category_expanded_list';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { LibraryTop } from '../common/library_top';
import { BookListLogic, hasMorePages } from './book_list_logic';

/**
 * The whole row is one button and passes the Book object itself as the route's argument. A missing
 * photo, title or description becomes an empty string, so the row keeps its shape. The minWidth of
 * 0 lets the text column shrink beside the 84 pixel picture instead of widening the row.
 */
function bookItemWidgetOf(logic: BookListLogic, book: Book, key: string): ReactNode {
  return (
    <ButtonBase
      key={key}
      onClick={() => void logic.navigator.push('/BookDetailsPage', book)}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        width: '100%',
        paddingInline: '10px',
        paddingBlock: '8px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <BuildCachedImageWidget
        url={toAbsoluteUrl(book.photo ?? '')}
        width={84}
        height={128}
        borderColor={palette.transparent}
        borderWidth={0}
        hasShadow={false}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={book.title ?? ''} color={palette.black} fontSize={14} />
        <div style={{ blockSize: 1, backgroundColor: palette.grey200.toCss(), marginBlock: 6 }} />
        <CustomText text={book.shortDescription ?? ''} color={palette.black} fontSize={14} />
      </div>
    </ButtonBase>
  );
}

function buildExpandedItem(logic: BookListLogic, category: Category): ReactNode[] {
  // The page's load callback uses the same '' for a category without an id, so loading and lookup
  // agree on the cache key.
  const id = category.id ?? '';
  const entry = logic.bookCache.get(id);
  if (!entry) return [];
  // The position is part of the key because ids may repeat or be missing: a book with id 7 at
  // positions 0 and 3 gives "7#0" and "7#3". Book keys end in a number, so none can equal "#more".
  const rows = entry.books.map((book, i) => bookItemWidgetOf(logic, book, `${book.id ?? ''}#${i}`));
  if (hasMorePages(entry)) {
    // The second argument is true here and false in the page's own load callback, which is how the
    // logic tells a request for more from a plain one. In sx a gap of 1 is one theme spacing unit,
    // not one pixel.
    rows.push(
      <ButtonBase
        key="#more"
        onClick={() => void logic.getBookList(id, true)}
        sx={{
          width: '100%',
          height: 32,
          gap: 1,
          backgroundColor: toColor(category.colorStart ?? '')?.toCss() ?? 'transparent',
        }}
      >
        <KeyboardArrowDown htmlColor={palette.white.toCss()} />
        <CustomText text="بیشتر..." color={palette.white} fontSize={16} />
      </ButtonBase>,
    );
  }
  return rows;
}

export const BookListPage = observer(function BookListPage() {
  const logic = useController(BookListLogic, () => new BookListLogic());
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={palette.teal}>
      <LibraryTop
        bold
        bar={<AppBarPage iconColor={palette.white} hasBack titleBarText="" scaffoldKey={logic.scaffoldKey} />}
      />
      <main
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: palette.pageBackground.toCss(),
        }}
      >
        {buildCategoryExpansionList(
          logic.categories,
          (category) => void logic.getBookList(category.id ?? '', false),
          (category) => buildExpandedItem(logic, category),
        )}
      </main>
    </Scaffold>
  );
});

export default BookListPage;
