/** Certificates and awards, by student id. Each PDF is served from `pdfPath(id)`. */

export const pdfPath = (id: number) => `/mobile/certificates/${id}/pdf`;

export const seedCertificates = (): Record<number, unknown[]> => ({
  // Lina: a full award and a plain one with only a title, a number and its PDF.
  101: [
    {
      title: 'Science Fair Winner',
      citation: 'For an outstanding experiment on renewable energy.',
      subject: 'Science',
      number: '2024-017',
      issued_date: '2026-03-09T10:15:00Z',
      issued_by: 'Hiwa Rashid',
      download_path: pdfPath(1),
    },
    {
      title: 'Reading Challenge',
      number: 'RC-88',
      issued_date: 'spring',
      download_path: pdfPath(2),
    },
    'not a certificate',
  ],
  // Omar: one without a number (named from its title), one whose PDF the school has not uploaded.
  102: [
    {
      title: 'Good Attendance',
      citation: 'Present every day of the first term.',
      issued_date: '2026-01-15',
      issued_by: 'Noor Salim',
      download_path: pdfPath(3),
    },
    { title: 'Chess Club', number: 'CC-4', issued_date: '2026-02-02' },
  ],
});

/** Who may download each PDF, and what it says. */
export const certificatePdfs: Record<number, { studentId: number; line: string }> = {
  1: { studentId: 101, line: 'Certificate 2024-017: Science Fair Winner' },
  2: { studentId: 101, line: 'Certificate RC-88: Reading Challenge' },
  3: { studentId: 102, line: 'Certificate: Good Attendance' },
};
