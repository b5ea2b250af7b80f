/*
 * Draws the book list screen: a drawer scaffold with the library bar on top and a scrolling
 * accordion of categories below. The accordion takes its categories from the logic, looks up each
 * category's loaded pages through pagesOf, and reports back when a tile is opened or closed or
 * more books are wanted. Those reports end in getBookList, with false for a first page and true
 * for the next one; a tap on a row goes to openBook.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { BuildCachedImageWidget } from '../../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../../platform/widget/custom_text';
import type { Book } from '../../../repository/network/dto/book';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { CategoryAccordion } from '../../common/category_expanded_list/category_accordion';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { LibraryTop } from '../common/library_top';
import { BookListLogic } from './book_list_logic';

/** `BookListPage.bookItemWidgetOf`: the cover as the server gives it, the title and the description. */
function bookItemWidgetOf(logic: BookListLogic, book: Book): ReactNode {
  // Missing photo, title and description become empty strings, so the row keeps its shape. The
  // text column needs minWidth 0, as a flex item otherwise refuses to shrink below its content and
  // a long word would widen the row.
  return (
    <ButtonBase
      onClick={() => logic.openBook(book)}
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
        url={book.photo ?? ''}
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

export const BookListPage = observer(function BookListPage() {
  // The same scaffoldKey goes to the scaffold and to the app bar, so both refer to one drawer. A
  // category without an id is asked for under the empty string.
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
        {/* Opening and closing a tile both ask: a category that failed to load tries again. */}
        <CategoryAccordion
          categories={logic.categories}
          pagesOf={(id) => logic.bookCache.pagesOf(id)}
          renderItem={(book) => bookItemWidgetOf(logic, book)}
          onExpansionChanged={(category) => void logic.getBookList(category.id ?? '', false)}
          onMore={(category) => void logic.getBookList(category.id ?? '', true)}
        />
      </main>
    </Scaffold>
  );
});

export default BookListPage;
