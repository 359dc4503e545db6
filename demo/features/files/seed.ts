/** The school's private files: only the users a file belongs to may download it. */

export interface StoredFile {
  id: number;
  /**
   * May hold non-Latin letters; the download handler percent-encodes it for the header.
   */
  name: string;
  type: string;
  /**
   * The download handler sends a copy of these bytes, so the stored ones stay unchanged.
   */
  body: Uint8Array;
  /** Who may download it. */
  userIds: number[];
}

const encoder = new TextEncoder();

/** A small but complete one-page PDF showing the given line. */
export function onePagePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so they are dropped:
  // "pendulum (draft)" is drawn as "pendulum draft".
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first character; the first
    // is 9, the length of the header line. Offsets count characters, which equal bytes only while
    // the line is plain ASCII.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the line
  // break.
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(text);
}

/** A 2×2 PNG, enough for an image viewer to open. */
const tinyPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOI9n4ARAwQCgAoogYZe7pX2AAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Builds new records and user lists on each call; only the PNG's bytes are shared between calls.
 */
function seedFiles(): StoredFile[] {
  return [
    {
      id: 1,
      name: 'lab_report_draft.pdf',
      type: 'application/pdf',
      body: onePagePdf('Lab report: pendulum (draft)'),
      userIds: [101, 301],
    },
    {
      id: 2,
      name: 'feedback.pdf',
      type: 'application/pdf',
      body: onePagePdf('Feedback on the pendulum lab report'),
      userIds: [101, 301],
    },
    {
      id: 3,
      name: 'reading_log_week10.png',
      type: 'image/png',
      body: tinyPng,
      userIds: [201, 301],
    },
    {
      id: 4,
      name: 'science_fair_budget.csv',
      type: 'text/csv',
      body: encoder.encode('item,cost\nposter boards,120\nmicroscope rental,300\n'),
      userIds: [301, 402],
    },
    {
      id: 5,
      name: 'استمارة النقل.pdf',
      type: 'application/pdf',
      body: onePagePdf('Transport form'),
      userIds: [201, 401],
    },
  ];
}

/** The stored files as they stand now, uploads included. */
export const privateFiles: StoredFile[] = seedFiles();

export function resetFiles(): void {
  // Empties and refills the same array, since importers hold a reference to it.
  privateFiles.splice(0, privateFiles.length, ...seedFiles());
}
