/*
 * Draws the details of one book from its logic and passes taps back to it. When the route becomes
 * active the page asks the logic to fetch, which may also start the download; the logic's
 * observable fields then decide which button shows and whether the progress bar is there. Whether
 * the description is open is the one piece of state kept in the view itself.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { useRouteLifecycle } from '../../../platform/navigation';
import { BuildCachedImageWidget } from '../../../platform/widget/build_cached_image_widget';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import type { Book } from '../../../repository/network/dto/book';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { LibraryPanel, LibraryTop } from '../common/library_top';
import { BookDetailsLogic, BookTypeExtensions } from './book_details_logic';

/** The book's description: the long one when it has text, else the short one. */
export function bookDescription(book: Book): string {
  // An empty long text counts as missing: '' with a short text of 'abc' gives 'abc'. With neither,
  // the result is an empty string.
  return book.longDescription ? book.longDescription : (book.shortDescription ?? '');
}

// Redraws on its own, so the page is not rebuilt for every progress report.
const DownloadBar = observer(function DownloadBar({ logic }: { logic: BookDetailsLogic }) {
  // Until the first progress report arrives there is no bar, even though a download may already be
  // waiting for the folder or the server.
  if (!logic.isDownloading) return null;
  // The logic holds a fraction while the determinate bar expects 0 to 100, so 0.5 becomes 50.
  return (
    <LinearProgress
      variant="determinate"
      aria-label="پیشرفت دریافت کتاب"
      value={logic.progress * 100}
      sx={{
        width: 95 * minWidth(),
        height: 4,
        marginInline: 'auto',
        marginBlock: 1,
        backgroundColor: palette.grey300.toCss(),
        '& .MuiLinearProgress-bar': { backgroundColor: palette.pink.toCss(), transition: 'none' },
      }}
    />
  );
});

/**
 * Shows the title over the description, which is cut to two lines until opened. Opening it leaves
 * out the line limit altogether, so the text takes its full height within the scrolling area
 * around it.
 */
function DescriptionPanel({ book }: { book: Book }) {
  // Kept by React for as long as the panel stays mounted, so a panel opened before the server's
  // reply remains open when the new book's text replaces the old.
  const [expanded, setExpanded] = useState(false);
  const title = book.title ?? '';
  return (
    <div
      style={{
        backgroundColor: palette.white.toCss(),
        borderRadius: 15,
        boxShadow: `0 1px 4px ${palette.black12.toCss()}`,
        padding: 12,
        marginBlockStart: 15,
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          inlineSize: '100%',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <CustomText text={title} color={palette.text} fontSize={17} fontWeight={700} />
        {expanded ? (
          <ExpandLess htmlColor={palette.grey600.toCss()} />
        ) : (
          <ExpandMore htmlColor={palette.grey600.toCss()} />
        )}
      </button>
      <div
        role="presentation"
        onClick={() => setExpanded(!expanded)}
        style={{ cursor: 'pointer', marginBlockStart: 8 }}
      >
        <CustomText
          text={bookDescription(book)}
          color={palette.searchIcon}
          fontSize={14}
          {...(expanded ? {} : { maxLines: 2, overflow: 'ellipsis' as const })}
        />
      </div>
    </div>
  );
}

/**
 * This component must not read logic.progress: the observer would then redraw the whole page with
 * each report. It passes the logic on to the bar, which does the reading.
 */
export const BookDetailsPage = observer(function BookDetailsPage() {
  // Built without arguments, so the logic takes its book files from the dependency container.
  const logic = useController(BookDetailsLogic, () => new BookDetailsLogic());
  // The event may come again during a download or after one. Each time the details are requested
  // anew, but a file already found or a download under way prevents a second download. After a
  // failed one, the next event tries again.
  useRouteLifecycle((event) => {
    if (event === 'active') void logic.fetchBook();
  });
  // The book is observed by reference: the route's book shows first, then the fetched object
  // replaces it. Changing a field inside the same book would not redraw the page.
  const book = logic.book;
  // Buttons and gap share this unit: two buttons of 35 and a gap of 4 take up 74 units.
  const unit = minWidth();
  // Cover, buttons and bar keep their place, and just the part below them scrolls. The download
  // button shows as loading from the first progress report on; a tap before that joins the running
  // download. Once isDownloaded turns true, the reading button takes its place.
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: palette.teal.toCss(),
      }}
    >
      <LibraryTop bar={<AppBarPage iconColor={palette.white} hasBack isShowTitleBar={false} />} />
      <LibraryPanel>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBlockStart: 20 }}>
          <BuildCachedImageWidget
            url={book.photo ?? ''}
            width={140}
            height={200}
            borderColor={palette.transparent}
            borderWidth={0}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 4 * unit, paddingBlock: 12 }}>
          {logic.isDownloaded ? (
            <CustomButton title="خواندن" width={35 * unit} onTap={() => void logic.openBook()} />
          ) : (
            <CustomButton
              title="دریافت کتاب"
              width={35 * unit}
              isLoading={logic.isDownloading}
              onTap={() => void logic.downloadBook()}
            />
          )}
          <CustomButton title="معرفی کتاب" width={35 * unit} />
        </div>
        <DownloadBar logic={logic} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 15 }}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-around',
              border: `1px solid ${palette.black54.toCss()}`,
              borderRadius: 20,
              paddingBlock: 6,
            }}
          >
            <CustomText text="عنوان" color={palette.black} fontSize={14} />
            <CustomText text="نوع کتاب" color={palette.black} fontSize={14} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', paddingBlock: 10, gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <CustomText
                text={book.title ?? ''}
                color={palette.black}
                fontSize={16}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
            <div style={{ flex: 1, textAlign: 'center' }}>
              <CustomText text={BookTypeExtensions.title(book.type)} color={palette.black} fontSize={16} />
            </div>
          </div>
          <DescriptionPanel book={book} />
        </div>
      </LibraryPanel>
    </main>
  );
});

export default BookDetailsPage;
