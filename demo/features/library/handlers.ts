/*
 * Serves the school library: an overview for one student, reserving and cancelling, and the e-book
 * files. Loans, reservations and books sit in separate lists joined by book id, and libraryOf puts
 * them together on each read. Queue positions are worked out from reservation times rather than
 * stored, so adding or cancelling one needs no renumbering. Reserving and cancelling act on the
 * signed-in student, while the overview goes by whatever scopedStudent returns.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { onePagePdf } from '../files/seed';
import { scopedStudent } from '../student_scope';
import { type LibrarySchoolState, type SeedBook, freshLibrarySchool } from './seed';

/** The library's in-memory state; tests may tweak it, `reset` puts the seed back. */
export const librarySchool: LibrarySchoolState = freshLibrarySchool();

const bookById = (id: number) => librarySchool.books.find((book) => book.id === id);

/**
 * The authors array is copied too, since the spread alone would share it with the state; undefined
 * stays undefined.
 */
const bookJson = (book: SeedBook) => ({ ...book, authors: book.authors && [...book.authors] });

/** 1 for the first in the queue for the book, and so on. */
function queuePosition(bookId: number, studentId: number): number {
  // filter makes a new array, so the sort leaves the stored order alone. For book 13 the seed has
  // student 150 before 101, which gives 101 position 2; someone not in the queue gets 0.
  const queue = librarySchool.reservations
    .filter((r) => r.book_id === bookId)
    .sort((a, b) => a.reserved_at.localeCompare(b.reserved_at));
  return queue.findIndex((r) => r.student_id === studentId) + 1;
}

function libraryOf(studentId: number | null) {
  // A null studentId matches no row, so the loans and reservations are empty while the catalogue
  // still comes in full.
  const loans = librarySchool.loans.filter((loan) => loan.student_id === studentId);
  const reservations = librarySchool.reservations.filter((r) => r.student_id === studentId);
  // available_titles counts titles, not copies: the seed's books 11, 17, 18 and 19 make 4, though
  // they have 7 copies.
  return {
    summary: {
      current: loans.length,
      overdue: loans.filter((loan) => loan.is_overdue === true).length,
      available_titles: librarySchool.books.filter((book) => (book.available_copies ?? 0) > 0)
        .length,
    },
    loans: loans.map((loan) => {
      const book = bookById(loan.book_id);
      return {
        book_id: loan.book_id,
        title: book?.title ?? '',
        authors: book?.authors ? [...book.authors] : [],
        due_date: loan.due_date,
        is_overdue: loan.is_overdue === true,
        ...(loan.status ? { status: loan.status } : {}),
      };
    }),
    reservations: reservations.map((reservation) => ({
      book_id: reservation.book_id,
      title: bookById(reservation.book_id)?.title ?? '',
      queue_position: queuePosition(reservation.book_id, reservation.student_id),
    })),
    books: librarySchool.books.map(bookJson),
  };
}

export const libraryHandlers = [
  http.get(
    api('/mobile/library'),
    signedIn(({ request }, user) => {
      const studentId = scopedStudent(user, request);
      if (studentId instanceof Response) return studentId;
      return ok(libraryOf(studentId));
    }),
  ),

  http.post(
    api('/mobile/library/:id/reservations'),
    signedIn(({ params }, user) => {
      if (user.role !== 'student') return fail(403, 'Only students can reserve books.');
      const book = bookById(Number(params.id));
      if (!book) return fail(404, 'Book not found.');
      // Needed apart from the check on copies: the seed's digital books have 0 and would pass that
      // one.
      if (book.is_digital) return fail(422, 'Digital books cannot be reserved.');
      if ((book.available_copies ?? 0) > 0) {
        return fail(422, 'A copy is on the shelf: borrow it at the library desk.');
      }
      if (
        librarySchool.reservations.some((r) => r.book_id === book.id && r.student_id === user.id)
      ) {
        return fail(422, 'You already reserved this book.');
      }
      // Stored before the answer is built, so that queuePosition finds it and does not return 0.
      librarySchool.reservations.push({
        student_id: user.id,
        book_id: book.id,
        reserved_at: new Date().toISOString(),
      });
      return HttpResponse.json(
        {
          message: 'Book reserved.',
          data: { book_id: book.id, queue_position: queuePosition(book.id, user.id) },
        },
        { status: 201 },
      );
    }),
  ),

  http.delete(
    api('/mobile/library/:id/reservations'),
    signedIn(({ params }, user) => {
      if (user.role !== 'student') return fail(403, 'Only students can cancel reservations.');
      const index = librarySchool.reservations.findIndex(
        (r) => String(r.book_id) === params.id && r.student_id === user.id,
      );
      if (index < 0) return fail(404, 'No active reservation for this book.');
      librarySchool.reservations.splice(index, 1);
      return HttpResponse.json({ message: 'Reservation cancelled.' });
    }),
  ),

  // The e-books the school keeps: any signed-in member of the school may read them.
  http.get(
    api('/mobile/library/books/:id/ebook'),
    signedIn(({ params }, user) => {
      const book = bookById(Number(params.id));
      if (!book || book.ebook_source !== 'school') return fail(404, 'E-book not found.');
      const name = `${book.title}.${book.ebook_format ?? 'pdf'}`;
      // slice copies the bytes into a buffer of exactly their length, so .buffer cannot carry
      // extra ones around them.
      return new HttpResponse(onePagePdf(book.title).slice().buffer, {
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
        },
      });
    }),
  ),
];

export const libraryFeature: SchoolFeature = {
  name: 'library',
  handlers: libraryHandlers,
  reset(): void {
    // The exported object itself stays and only its lists are swapped, so importers keep a valid
    // reference.
    Object.assign(librarySchool, freshLibrarySchool());
  },
};
