/*
 * Shows one downloaded book with epubjs. The logic loads the bytes; once they are there the page
 * renders an empty box, and an effect builds the book and its rendition inside it. Errors from
 * opening or drawing go to displayFailed, which swaps the box for a message and a button to fetch
 * the book again. The rendition is kept in a ref, where the two page buttons find it.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import ePub, { type Rendition } from 'epubjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import { customLoadingWidget } from '../../../platform/widget/loading_widget';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { LibraryTop } from '../common/library_top';
import { BookReaderLogic, type BookToRead } from './book_reader_logic';
import { guardBook } from './reader_guard';

export const BOOK_NOT_SHOWN = 'این کتاب باز نشد؛ فایل آن خراب است. می‌توانید آن را دوباره دریافت کنید.';

const themeColor = palette.primary;

/**
 * The EPUB reader, tinted with the theme colour. The book's own scripts never run, its chapters load
 * nothing from outside it, and a book it cannot show says so.
 */
const BookReaderPage = observer(function BookReaderPage({ book }: { book: BookToRead }) {
  const logic = useController(BookReaderLogic, () => new BookReaderLogic(book));
  // Null while the spinner or the failure message is shown, since the box is rendered only when
  // there are bytes and no failure.
  const box = useRef<HTMLDivElement>(null);
  const rendition = useRef<Rendition | undefined>(undefined);
  // Both are read during render so that the observer tracks them; reads inside the effect are not
  // tracked, and it reruns through its dependency list.
  const bytes = logic.bytes;
  const failed = logic.failed;

  useEffect(() => {
    const element = box.current;
    if (!bytes || !element || failed) return;
    const epub = ePub(bytes);
    const view = epub.renderTo(element, {
      width: '100%',
      height: '100%',
      flow: 'paginated',
      spread: 'none',
      allowScriptedContent: false,
    });
    // Must come before the first display: it registers the chapter hooks and replaces
    // view.display, so a chapter drawn earlier would miss both.
    guardBook(epub, view);
    view.themes.default({ a: { color: themeColor.toCss() }, body: { color: palette.text.toCss() } });
    // The location is not observable, so noting each page turn redraws nothing.
    view.on('relocated', (at: { start?: { cfi?: string } }) => (logic.location = at.start?.cfi));
    // A chapter that does not load settles no display: the reader only tells of it by this event.
    view.on('displayError', (error: unknown) => logic.displayFailed(error));
    epub.opened.catch((error: unknown) => logic.displayFailed(error));
    rendition.current = view;
    // Undefined on the first run, which starts the book at its beginning; when the effect runs
    // again for the same logic, it holds the last noted place.
    view.display(logic.location).catch((error: unknown) => logic.displayFailed(error));
    return () => {
      // Cleared first, so the page buttons find no rendition and do nothing instead of calling a
      // destroyed one. The same cleanup runs when failed turns true.
      rendition.current = undefined;
      view.destroy();
      epub.destroy();
    };
  }, [bytes, failed, logic]);

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: themeColor.toCss(),
      }}
    >
      <LibraryTop
        title={book.title}
        bar={<AppBarPage iconColor={palette.white} hasBack isShowDrawer={false} isShowTitleBar={false} />}
      />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          position: 'relative',
          backgroundColor: palette.white.toCss(),
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          paddingBlock: 12,
        }}
      >
        {failed ? (
          <div
            role="alert"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 20 }}
          >
            <CustomText text={BOOK_NOT_SHOWN} fontSize={16} textAlign="center" />
            <CustomButton
              title="دریافت دوباره"
              width={45 * minWidth()}
              onTap={() => void logic.downloadAgain()}
            />
          </div>
        ) : !bytes ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 40 }}>
            {customLoadingWidget(40)}
          </div>
        ) : (
          <div ref={box} data-testid="book-reader" style={{ blockSize: '100%', paddingInline: 8 }} />
        )}
      </div>
      <nav
        style={{ display: 'flex', justifyContent: 'space-between', backgroundColor: palette.white.toCss() }}
        aria-label="ورق زدن"
      >
        {/* Right to left: the next page lies to the left. */}
        <IconButton aria-label="صفحه قبل" onClick={() => void rendition.current?.prev()}>
          <ChevronRight htmlColor={themeColor.toCss()} />
        </IconButton>
        <IconButton aria-label="صفحه بعد" onClick={() => void rendition.current?.next()}>
          <ChevronLeft htmlColor={themeColor.toCss()} />
        </IconButton>
      </nav>
    </main>
  );
});

export default BookReaderPage;
