/*
 * Pins down how the raw JSON of a library answer becomes the view the screen draws, and how that
 * view decides the action, e-book opening and subtitle of a record. Books and loans go in through
 * libraryViewOf, so the cases for the later functions also rest on its defaults: a book given only
 * an id has 0 copies, the format "pdf" and no e-book. The cases share no changing state, so they
 * need no set-up or clean-up.
 */
import { describe, expect, it } from '@jest/globals';

import {
  type Book,
  bookAction,
  bookSubtitle,
  ebookOpeningOf,
  libraryViewOf,
  loanSubtitle,
  mayAct,
  mayRead,
  mayReserve,
} from './library_view';

/**
 * Goes through the real reader instead of building a Book by hand, so members left out get the
 * same defaults as in the app. The reader skips entries that are not objects, and the first book
 * would then be undefined.
 */
const book = (json: Record<string, unknown>): Book => libraryViewOf({ books: [json] }).books[0];

describe('libraryViewOf', () => {
  it('reads a whole answer in the server order, skipping entries that are not objects', () => {
    // The text after the loan, the null before the reservation and the list between the two books
    // must vanish without taking a neighbour along or leaving a gap.
    const view = libraryViewOf({
      summary: { current: 2, overdue: '1', available_titles: 148 },
      loans: [
        {
          title: 'The Little Prince',
          authors: ['Antoine de Saint-Exupéry'],
          due_date: '2026-03-20',
          is_overdue: true,
          status: 'borrowed',
        },
        'loan',
      ],
      reservations: [null, { book_id: 12, title: 'Holes', queue_position: 2 }],
      books: [
        {
          id: 12,
          title: 'Holes',
          authors: ['Louis Sachar', null, ''],
          category: 'Fiction',
          location: 'Shelf B2',
          available_copies: 0,
          is_digital: false,
        },
        [1],
        {
          id: 14,
          title: 'Kurdish folk tales',
          is_digital: true,
          ebook_source: 'school',
          ebook_path: '/mobile/library/books/14/ebook',
        },
      ],
    });
    // Figures arrive as the number 2 or the text "1" and leave as text, while availableCopies
    // stays a number because the rules below compare it. Book 14 leaves out most members and still
    // gets a value for each.
    expect(view).toEqual({
      summary: { current: '2', overdue: '1', availableTitles: '148' },
      loans: [
        {
          key: 'loan@0',
          title: 'The Little Prince',
          authors: 'Antoine de Saint-Exupéry',
          dueDate: new Date(2026, 2, 20),
          isOverdue: true,
          status: 'borrowed',
        },
      ],
      reservations: [{ key: 'reservation12', bookId: 12, title: 'Holes', queuePosition: '2' }],
      books: [
        {
          key: 'book12',
          id: 12,
          title: 'Holes',
          authors: 'Louis Sachar',
          category: 'Fiction',
          location: 'Shelf B2',
          availableCopies: 0,
          isDigital: false,
          ebookSource: null,
          ebookPath: null,
          ebookFormat: 'pdf',
          ebookUrl: null,
        },
        {
          key: 'book14',
          id: 14,
          title: 'Kurdish folk tales',
          authors: '',
          category: '',
          location: '',
          availableCopies: 0,
          isDigital: true,
          ebookSource: 'school',
          ebookPath: '/mobile/library/books/14/ebook',
          ebookFormat: 'pdf',
          ebookUrl: null,
        },
      ],
      isStale: false,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { summary: null }],
    ['a list', { summary: [] }],
    ['empty', { summary: {} }],
  ])('gives placeholders when the summary is %s', (_label, data) => {
    // Null has to be caught before its members are read, or a missing summary would throw. A null
    // figure, unlike "0", also keeps "not sent" apart from a real zero.
    expect(libraryViewOf(data).summary).toEqual({
      current: null,
      overdue: null,
      availableTitles: null,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { loans: null, reservations: null, books: null }],
    ['objects', { loans: { a: 1 }, reservations: { a: 1 }, books: { a: 1 } }],
  ])('treats lists that are %s as empty', (_label, data) => {
    const view = libraryViewOf(data);
    expect([view.loans, view.reservations, view.books]).toEqual([[], [], []]);
  });

  it('shows missing loan and reservation texts as empty, with the default status', () => {
    const view = libraryViewOf({ loans: [{}], reservations: [{}] });
    expect(view.loans[0]).toEqual({
      key: 'loan@0',
      title: '',
      authors: '',
      dueDate: null,
      isOverdue: false,
      status: 'borrowed',
    });
    // Without a book id the key falls back to the position, and bookId stays null: there is no
    // book a cancel request could name.
    expect(view.reservations[0]).toEqual({
      key: 'reservation@0',
      bookId: null,
      title: '',
      queuePosition: null,
    });
  });

  // A bare date must mean local midnight: new Date('2026-03-20') would read it as midnight UTC,
  // which is still 19 March in the Americas. A date-time with Z is a fixed instant instead. The
  // Date constructor counts months from 0, so 2 is March. The number 20260320 is refused, not
  // taken as milliseconds since 1970.
  it.each([
    ['a date', '2026-03-20', new Date(2026, 2, 20)],
    ['a date-time in UTC', '2026-03-20T09:00:00Z', new Date(Date.UTC(2026, 2, 20, 9))],
    ['no date', 'next week', null],
    ['an impossible month', '2026-13-01', null],
    ['a number', 20260320, null],
  ])('reads a due date that is %s', (_label, due_date, expected) => {
    expect(libraryViewOf({ loans: [{ due_date }] }).loans[0].dueDate).toEqual(expected);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"is_overdue" of %j marks the loan overdue: %j', (value, expected) => {
    expect(libraryViewOf({ loans: [{ is_overdue: value }] }).loans[0].isOverdue).toBe(expected);
  });

  // Names are trimmed before empty ones are dropped, so ' ' leaves no stray comma and 7 survives
  // as text: "Ali, 7". An object is neither a list nor a text and yields no names.
  it.each([
    ['a list', ['Ali', 'Sara'], 'Ali, Sara'],
    ['a list with blanks and numbers', ['Ali', null, ' ', 7], 'Ali, 7'],
    ['one text', 'Ali Smith', 'Ali Smith'],
    ['an object', { name: 'Ali' }, ''],
    ['absent', undefined, ''],
  ])('joins authors given as %s', (_label, authors, expected) => {
    expect(book({ authors }).authors).toBe(expected);
  });

  // Fractions are cut off, 2.9 to 2, so part of a copy does not count as one. A text counts only
  // when it is whole digits; an unreadable one becomes 0, the same as no copies.
  it.each([
    ['a number', 3, 3],
    ['a real', 2.9, 2],
    ['a digits text', '4', 4],
    ['a text', 'many', 0],
    ['absent', undefined, 0],
  ])('reads available copies given as %s', (_label, available_copies, expected) => {
    expect(book({ available_copies }).availableCopies).toBe(expected);
  });

  // Ids are read more strictly than copies: 12.5 and '12' give null, because an id cut to its
  // whole part could name a different book in a request.
  it.each([
    ['a whole number', 12, 12],
    ['a real', 12.5, null],
    ['a negative number', -12, null],
    ['a text', '12', null],
    ['absent', undefined, null],
  ])('reads a book id and a reservation book id given as %s', (_label, id, expected) => {
    const view = libraryViewOf({ books: [{ id }], reservations: [{ book_id: id }] });
    expect([view.books[0].id, view.reservations[0].bookId]).toEqual([expected, expected]);
  });

  it('keeps repeated ids apart in the React keys', () => {
    // The first 3 keeps the plain key, the second meets it again at index 1 and becomes "book3@1",
    // and the entry without an id takes its index 2. React needs keys that differ among siblings
    // to match cards between renders.
    expect(libraryViewOf({ books: [{ id: 3 }, { id: 3 }, {}] }).books.map((b) => b.key)).toEqual([
      'book3',
      'book3@1',
      'book@2',
    ]);
  });

  it.each([
    [true, true],
    ['yes', false],
  ])('"_is_stale" of %j marks the offline copy: %j', (value, expected) => {
    expect(libraryViewOf({ _is_stale: value }).isStale).toBe(expected);
  });
});

describe('what the user may do', () => {
  it.each([
    ['student', false, true],
    ['student', true, false],
    ['parent', false, false],
    ['teacher', false, false],
    [null, false, false],
  ])('a %s on data stale=%j may act: %j', (role, stale, expected) => {
    expect(mayAct(role, stale)).toBe(expected);
  });

  const printedNone = book({ id: 1, available_copies: 0 });
  const printedMissing = book({ id: 1 });
  const printedSome = book({ id: 1, available_copies: 2 });
  const digitalNone = book({ id: 1, available_copies: 0, is_digital: true });
  // mayRead looks at the source alone; the link matters only when the e-book is opened.
  const withEbook = book({ id: 1, ebook_source: 'external', ebook_url: 'https://e.example/b' });

  it.each([
    ['a printed book without copies', printedNone, true, true],
    ['a printed book without a copies member', printedMissing, true, true],
    ['a printed book without copies, for someone who may not act', printedNone, false, false],
    ['a printed book with copies', printedSome, true, false],
    ['a digital book without copies', digitalNone, true, false],
  ])('%s may be reserved: %j', (_label, subject, canAct, expected) => {
    expect(mayReserve(subject, canAct)).toBe(expected);
  });

  it.each([
    ['a book with an e-book on fresh data', withEbook, false, true],
    ['a book with an e-book on offline data', withEbook, true, false],
    ['a book without an e-book', printedSome, false, false],
    ['a book with a blank e-book source', book({ ebook_source: ' ' }), false, false],
  ])('%s may be read: %j', (_label, subject, stale, expected) => {
    expect(mayRead(subject, stale)).toBe(expected);
  });

  // The order of the checks decides: read, reserve, unavailable, available. An e-book with 0
  // copies is read although it could be reserved. A count of -1 is not 0, so it cannot be
  // reserved, but it is below 1 and ends as unavailable. On offline data reading drops out, and
  // the book falls through to its 2 copies.
  it.each([
    ['an e-book for a parent', withEbook, false, false, { kind: 'read' }],
    [
      'an e-book that may also be reserved',
      { ...printedNone, ebookSource: 'school' },
      true,
      false,
      { kind: 'read' },
    ],
    ['a reservable book for the student', printedNone, true, false, { kind: 'reserve' }],
    ['a reservable book for a parent', printedNone, false, false, { kind: 'unavailable' }],
    ['a digital book without copies', digitalNone, true, false, { kind: 'unavailable' }],
    ['a book with copies', printedSome, true, false, { kind: 'available', copies: 2 }],
    ['a negative count', book({ available_copies: -1 }), true, false, { kind: 'unavailable' }],
    [
      'an e-book on offline data',
      { ...printedSome, ebookSource: 'school' },
      false,
      true,
      { kind: 'available', copies: 2 },
    ],
    ['a reservable book on offline data', printedNone, false, true, { kind: 'unavailable' }],
  ])('the card of %s ends with %j', (_label, subject, canAct, stale, expected) => {
    expect(bookAction(subject, canAct, stale)).toEqual(expected);
  });
});

describe('ebookOpeningOf', () => {
  // The school source uses only the path and any other source only the link, so '/x' beside an
  // outside link is ignored. A book without the address its branch needs gives none and does not
  // try the other branch.
  it.each([
    [
      'a school file with its format',
      { title: 'Holes', ebook_source: 'school', ebook_path: '/e/12', ebook_format: 'epub' },
      { kind: 'school', path: '/e/12', fileName: 'Holes.epub' },
    ],
    [
      'a school file without a format',
      { title: 'Holes', ebook_source: 'school', ebook_path: '/e/12' },
      { kind: 'school', path: '/e/12', fileName: 'Holes.pdf' },
    ],
    [
      'a school file without a title',
      { ebook_source: 'school', ebook_path: '/e/12' },
      { kind: 'school', path: '/e/12', fileName: 'ebook.pdf' },
    ],
    ['a school file without a path', { ebook_source: 'school' }, { kind: 'none' }],
    [
      'an outside link',
      {
        ebook_source: 'open_library',
        ebook_url: ' https://books.example/holes ',
        ebook_path: '/x',
      },
      { kind: 'link', url: 'https://books.example/holes' },
    ],
    [
      'an outside link of another scheme, left to the link opener to refuse',
      { ebook_source: 'external', ebook_url: 'javascript:alert(1)' },
      { kind: 'link', url: 'javascript:alert(1)' },
    ],
    ['an outside source without a link', { ebook_source: 'external' }, { kind: 'none' }],
  ])('opens %s', (_label, json, expected) => {
    expect(ebookOpeningOf(book(json))).toEqual(expected);
  });
});

describe('card texts', () => {
  it.each([
    [{ category: 'Science', location: 'Shelf C1' }, 'A, B\nScience · Shelf C1'],
    [{ category: 'Science', location: '' }, 'A, B\nScience'],
    [{ category: '', location: 'Shelf C1' }, 'A, B\nShelf C1'],
    [{}, 'A, B'],
  ])('puts the category and location of %j under the authors', (json, expected) => {
    expect(bookSubtitle(book({ authors: ['A', 'B'], ...json }))).toBe(expected);
  });

  it.each([
    [{ authors: ['Ali'], due_date: '2026-03-20' }, 'Ali\nDue: 20/3/2026'],
    [{ authors: ['Ali'], due_date: 'soon' }, 'Ali'],
    [{ authors: ['Ali'] }, 'Ali'],
  ])('a loan %j has the subtitle %j', (json, expected) => {
    const loan = libraryViewOf({ loans: [json] }).loans[0];
    // The caller supplies the date format, so the expected text does not depend on a locale.
    // getMonth counts from 0, hence 2 + 1 for March.
    const format = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
    expect(loanSubtitle(loan, 'Due', format)).toBe(expected);
  });
});
