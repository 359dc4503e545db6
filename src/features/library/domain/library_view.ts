import {
  type JsonMap,
  isJsonMap,
  mapsOf,
  parseDateTime,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { serverFilePath } from '../../../core/files/private_file_opener';

/** What the screen shows for a figure or queue place the server left out. */
export const noValue = '—';

/** A member shown as sent: its text form, or null when absent, null or blank. */
function shownOrNull(value: unknown): string | null {
  const text = textOrNull(value);
  return text === null || text.trim() === '' ? null : text;
}

/** A record id: a JSON number by its whole part; anything else is no id. */
const idOf = pathId;

/** Authors joined by ", "; empty and null names are left out, a lone text is one author. */
function authorsOf(value: unknown): string {
  const names = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
  return names
    .map((name) => textOf(name).trim())
    .filter((name) => name !== '')
    .join(', ');
}

export interface LibrarySummary {
  current: string | null;
  overdue: string | null;
  availableTitles: string | null;
}

export interface Loan {
  key: string;
  title: string;
  authors: string;
  /** Null when "due_date" does not parse as a date. */
  dueDate: Date | null;
  isOverdue: boolean;
  /** A text key. */
  status: string;
}

export interface Reservation {
  key: string;
  /** The book the cancel request names; null when the server sent no numeric "book_id". */
  bookId: number | null;
  title: string;
  queuePosition: string | null;
}

export interface Book {
  key: string;
  id: number | null;
  title: string;
  authors: string;
  category: string;
  location: string;
  availableCopies: number;
  isDigital: boolean;
  /** "school" for a file the school keeps; any other text for an outside link; null for none. */
  ebookSource: string | null;
  ebookPath: string | null;
  ebookFormat: string;
  ebookUrl: string | null;
}

export interface LibraryView {
  summary: LibrarySummary;
  loans: Loan[];
  reservations: Reservation[];
  books: Book[];
  isStale: boolean;
}

function summaryOf(value: unknown): LibrarySummary {
  const json = isJsonMap(value) ? value : {};
  return {
    current: shownOrNull(json.current),
    overdue: shownOrNull(json.overdue),
    availableTitles: shownOrNull(json.available_titles),
  };
}

/** A whole number of copies from a number or a plain digits text; 0 otherwise. */
function copiesOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return 0;
}

/** React keys: the id, else the position; a repeated id gets its position added. */
function keyed<T extends { key: string }>(records: T[]): T[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const key = seen.has(record.key) ? `${record.key}@${index}` : record.key;
    seen.add(key);
    return key === record.key ? record : { ...record, key };
  });
}

/** The library screen's reading of the load's "data" map; a missing summary gives placeholders. */
export function libraryViewOf(data: JsonMap): LibraryView {
  return {
    summary: summaryOf(data.summary),
    loans: mapsOf(data.loans).map((loan, index) => ({
      key: `loan@${index}`,
      title: textOf(loan.title),
      authors: authorsOf(loan.authors),
      dueDate: parseDateTime(loan.due_date),
      isOverdue: loan.is_overdue === true,
      status: shownOrNull(loan.status) ?? 'borrowed',
    })),
    reservations: keyed(
      mapsOf(data.reservations).map((reservation, index) => {
        const bookId = idOf(reservation.book_id);
        return {
          key: bookId === null ? `reservation@${index}` : `reservation${bookId}`,
          bookId,
          title: textOf(reservation.title),
          queuePosition: shownOrNull(reservation.queue_position),
        };
      }),
    ),
    books: keyed(
      mapsOf(data.books).map((book, index) => {
        const id = idOf(book.id);
        return {
          key: id === null ? `book@${index}` : `book${id}`,
          id,
          title: textOf(book.title),
          authors: authorsOf(book.authors),
          category: textOf(book.category),
          location: textOf(book.location),
          availableCopies: copiesOf(book.available_copies),
          isDigital: book.is_digital === true,
          ebookSource: shownOrNull(book.ebook_source),
          ebookPath: serverFilePath(book.ebook_path),
          ebookFormat: shownOrNull(book.ebook_format)?.trim() ?? 'pdf',
          ebookUrl: shownOrNull(book.ebook_url)?.trim() ?? null,
        };
      }),
    ),
    isStale: data._is_stale === true,
  };
}

/** Reserving and cancelling are for the student, and only on data fresh from the server. */
export function mayAct(role: string | null | undefined, isStale: boolean): boolean {
  return role === 'student' && !isStale;
}

/** A printed book with no copy on the shelf can be reserved. */
export function mayReserve(book: Book, canAct: boolean): boolean {
  return canAct && !book.isDigital && book.availableCopies === 0;
}

/** Anyone may open a book's e-book, while the data is fresh. */
export function mayRead(book: Book, isStale: boolean): boolean {
  return !isStale && book.ebookSource !== null;
}

export type BookAction =
  | { kind: 'read' }
  | { kind: 'reserve' }
  | { kind: 'unavailable' }
  | { kind: 'available'; copies: number };

/** What a book card shows at its end: the first that applies. */
export function bookAction(book: Book, canAct: boolean, isStale: boolean): BookAction {
  if (mayRead(book, isStale)) return { kind: 'read' };
  if (mayReserve(book, canAct)) return { kind: 'reserve' };
  if (book.availableCopies < 1) return { kind: 'unavailable' };
  return { kind: 'available', copies: book.availableCopies };
}

export type EbookOpening =
  | { kind: 'school'; path: string; fileName: string }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

/** How a book's e-book opens: a school file through the private opener, or an outside link. */
export function ebookOpeningOf(book: Book): EbookOpening {
  if (book.ebookSource === 'school') {
    if (book.ebookPath === null) return { kind: 'none' };
    const title = book.title.trim() === '' ? 'ebook' : book.title;
    return { kind: 'school', path: book.ebookPath, fileName: `${title}.${book.ebookFormat}` };
  }
  return book.ebookUrl === null ? { kind: 'none' } : { kind: 'link', url: book.ebookUrl };
}

/**
 * "Author, Author" then, on the next line, "category · location"; an empty one of the two is left
 * out with its separator, and the line with both.
 */
export function bookSubtitle(book: Book): string {
  const place = [book.category, book.location].filter((part) => part !== '').join(' · ');
  return place === '' ? book.authors : `${book.authors}\n${place}`;
}

/** The authors, and the due date on a second line when there is one. */
export function loanSubtitle(
  loan: Loan,
  dueLabel: string,
  formatDueDate: (date: Date) => string,
): string {
  return loan.dueDate === null
    ? loan.authors
    : `${loan.authors}\n${dueLabel}: ${formatDueDate(loan.dueDate)}`;
}
