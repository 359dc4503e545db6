/** The fake school's library: the catalogue, who has which book, and the reservation queues. */

export interface SeedBook {
  id: number;
  title: string;
  authors?: string[];
  category?: string;
  location?: string;
  available_copies?: number;
  is_digital?: boolean;
  ebook_source?: string;
  ebook_path?: string;
  ebook_format?: string;
  ebook_url?: string;
}

export interface SeedLoan {
  student_id: number;
  book_id: number;
  /** A date the server could not format is sent as it was stored. */
  due_date: string | null;
  is_overdue?: boolean;
  status?: string;
}

export interface SeedReservation {
  student_id: number;
  book_id: number;
  /** When the reservation was made; the queue is in this order. */
  reserved_at: string;
}

export interface LibrarySchoolState {
  books: SeedBook[];
  loans: SeedLoan[];
  reservations: SeedReservation[];
}

/** Where the school serves the e-book files it keeps, relative to the API root. */
export const ebookPath = (bookId: number) => `/mobile/library/books/${bookId}/ebook`;

export function freshLibrarySchool(): LibrarySchoolState {
  return {
    books: [
      {
        id: 11,
        title: 'The Little Prince',
        authors: ['Antoine de Saint-Exupéry'],
        category: 'Fiction',
        location: 'Shelf A3',
        available_copies: 2,
      },
      {
        id: 12,
        title: 'Holes',
        authors: ['Louis Sachar'],
        category: 'Fiction',
        location: 'Shelf B2',
        available_copies: 0,
      },
      {
        id: 13,
        title: 'A Brief History of Time',
        authors: ['Stephen Hawking'],
        category: 'Science',
        location: 'Shelf C1',
        available_copies: 0,
      },
      // A school e-book without a format on file: it is saved as a PDF.
      {
        id: 14,
        title: 'Kurdish Folk Tales',
        authors: ['Shirin Ahmad', 'Dilan Aziz'],
        category: 'Culture',
        location: 'Digital shelf',
        available_copies: 0,
        is_digital: true,
        ebook_source: 'school',
        ebook_path: ebookPath(14),
      },
      {
        id: 15,
        title: 'Pride and Prejudice',
        authors: ['Jane Austen'],
        category: 'Classics',
        location: 'Digital shelf',
        available_copies: 0,
        is_digital: true,
        ebook_source: 'gutenberg',
        ebook_url: 'https://www.gutenberg.org/ebooks/1342',
      },
      // Digital, but its licence ran out: nothing to read and nothing to reserve.
      {
        id: 16,
        title: 'World Atlas for Schools',
        authors: ['National Mapping Office'],
        category: 'Geography',
        location: 'Digital shelf',
        available_copies: 0,
        is_digital: true,
      },
      // On the shelf, and also kept by the school as a file.
      {
        id: 17,
        title: 'Arabic Grammar Made Easy',
        authors: ['Huda Saleh'],
        category: 'Languages',
        location: 'Shelf D4',
        available_copies: 1,
        ebook_source: 'school',
        ebook_path: ebookPath(17),
        ebook_format: 'pdf',
      },
      // A reader app's link the phone cannot open safely: it never opens.
      {
        id: 18,
        title: 'Chemistry Lab Safety',
        authors: ['Omid Farhadi'],
        category: 'Science',
        available_copies: 3,
        ebook_source: 'reader_app',
        ebook_url: 'intent://reader/chemistry-lab-safety#Intent;scheme=reader;end',
      },
      {
        id: 19,
        title: 'Science Fair Projects',
        authors: ['Lee Park'],
        category: 'Science',
        location: 'Shelf C2',
        available_copies: 1,
      },
    ],
    loans: [
      { student_id: 101, book_id: 11, due_date: '2026-03-08', is_overdue: true },
      { student_id: 101, book_id: 17, due_date: '2026-03-25', status: 'renewed' },
      { student_id: 101, book_id: 19, due_date: 'end of term', status: 'borrowed' },
    ],
    reservations: [
      // A schoolmate is ahead of Lina in the queue.
      { student_id: 150, book_id: 13, reserved_at: '2026-02-27T10:00:00Z' },
      { student_id: 101, book_id: 13, reserved_at: '2026-03-02T08:15:00Z' },
    ],
  };
}
