import { lazy } from 'react';
import { getNavigator } from '../../../platform/navigation';
import type { BookToRead } from './book_reader_logic';

// The reader and its EPUB library arrive only when a book is first opened.
const BookReaderPage = lazy(() => import('./book_reader_view'));

/** What the reader goes back with when the user asks for a book it could not show to be fetched again. */
export const DOWNLOAD_AGAIN = 'download-again';

/** Opens the reader over the details page; its back button makes the details page active again. */
export function openBookReader(book: BookToRead): Promise<unknown> {
  return getNavigator().pushPage(<BookReaderPage book={book} />);
}
