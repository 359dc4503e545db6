/** The fake school's conversations and the private files behind their attachments. */

export interface StoredFile {
  /**
   * Attachments point here through `fileId`, and the download route compares it as text with the
   * id in the path.
   */
  id: number;
  name: string;
  type: string;
  body: Uint8Array;
  /** Who may download it. */
  userIds: number[];
}

export interface StoredAttachment {
  name: string;
  /** The stored file, or null while the upload is still being checked (no download yet). */
  fileId: number | null;
}

export interface StoredReply {
  id: number;
  senderId: number;
  message: string;
  sentAt: string;
  attachments: StoredAttachment[];
}

/**
 * A thread runs between two users; in the seeds each reply's sender is one of the two.
 */
export interface StoredThread {
  id: number;
  senderId: number;
  recipientId: number;
  subject: string;
  message: string;
  sentAt: string;
  attachments: StoredAttachment[];
  replies: StoredReply[];
  /** The participants who have seen the latest state of the thread. */
  readBy: number[];
}

/** One multipart body as the school received it: each part's name, file name and type. */
export interface ReceivedPart {
  name: string;
  /**
   * A text part carries `value`; a file part carries `fileName`, `type` and `size` instead, the
   * way `describeParts` in the forms helper fills them.
   */
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

export interface MessageState {
  threads: StoredThread[];
  files: StoredFile[];
  /** Every multipart body received by compose and reply, oldest first. */
  received: { path: string; parts: ReceivedPart[] }[];
}

const encoder = new TextEncoder();

/** A small but complete one-page PDF showing the given line. */
export function onePagePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes in it, so they are removed: `pendulum
  // (draft)` becomes `pendulum draft`. Keep the line ASCII, because the lengths and offsets below
  // count characters while the file is encoded as UTF-8.
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // Order matters: each object's number is its index plus 1, and references such as `4 0 R` and `5
  // 0 R` rely on it.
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
    // Noted before the object is appended, since the table needs the place where it starts. The
    // 9-character header puts object 1 at 9; object 2 follows at 9 + 8 + 33 + 8 = 58.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is added, because `startxref` must give the table's own position.
  const xref = text.length;
  // Six entries for five objects: entry 0 is the head of the free list.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the offset is padded to ten digits (9 becomes
  // 0000000009) and the space before the line break has to stay.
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
 * Each `userIds` pairs the two participants of the thread that attaches the file, so keep the two
 * in step. `tinyPng` is one shared array; the other bodies are built anew on each call.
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

/**
 * `readBy` decides what is still unseen: in thread 2 user 101 has not seen the reply, and in
 * thread 4 user 402 has not seen the message. Thread 3 also covers an attachment with a null
 * `fileId`.
 */
function seedThreads(): StoredThread[] {
  return [
    {
      id: 2,
      senderId: 101,
      recipientId: 301,
      subject: 'Lab report',
      message: 'Hello Mr. Nasser, here is my draft of the pendulum lab report.',
      sentAt: '2026-03-09T16:20:00Z',
      attachments: [{ name: 'lab_report_draft.pdf', fileId: 1 }],
      replies: [
        {
          id: 21,
          senderId: 301,
          message: 'Good start. Add the error analysis and resubmit by Thursday.',
          sentAt: '2026-03-10T12:00:00Z',
          attachments: [{ name: 'feedback.pdf', fileId: 2 }],
        },
      ],
      readBy: [301],
    },
    {
      id: 3,
      senderId: 301,
      recipientId: 201,
      subject: "Omar's reading log",
      message: "Omar's reading log for week 10 is missing two entries.",
      sentAt: '2026-03-10T09:30:00Z',
      attachments: [],
      replies: [
        {
          id: 31,
          senderId: 201,
          message: 'Thank you, here is a photo of the page he filled in at home.',
          sentAt: '2026-03-10T15:40:00Z',
          attachments: [
            { name: 'reading_log_week10.png', fileId: 3 },
            { name: 'reading_log_back.jpg', fileId: null },
          ],
        },
        {
          id: 32,
          senderId: 301,
          message: 'Received, thank you!',
          sentAt: '2026-03-10T15:45:00Z',
          attachments: [],
        },
      ],
      readBy: [301],
    },
    {
      id: 4,
      senderId: 301,
      recipientId: 402,
      subject: 'Science fair budget',
      message: 'Please find the proposed budget for the science fair attached.',
      sentAt: '2026-03-09T11:00:00Z',
      attachments: [{ name: 'science_fair_budget.csv', fileId: 4 }],
      replies: [],
      readBy: [301],
    },
    {
      id: 5,
      senderId: 201,
      recipientId: 401,
      subject: 'استمارة النقل',
      message: 'مرحباً، أرفقت استمارة النقل الموقعة لابنتي لينا.',
      sentAt: '2026-03-02T08:15:00Z',
      attachments: [{ name: 'استمارة النقل.pdf', fileId: 5 }],
      replies: [
        {
          id: 51,
          senderId: 401,
          message: 'Thank you, the form was received. Bus 3 will pick Lina up from 15 March.',
          sentAt: '2026-03-02T10:05:00Z',
          attachments: [],
        },
      ],
      readBy: [201, 401],
    },
    {
      id: 6,
      senderId: 403,
      recipientId: 301,
      subject: 'Exam invigilation',
      message: 'Could you invigilate the grade 8 mathematics exam on 22 March?',
      sentAt: '2026-03-08T13:00:00Z',
      attachments: [],
      replies: [],
      readBy: [403, 301],
    },
  ];
}

/**
 * Builds new threads, files and lists on each call, so changes to one state's lists do not reach
 * the next.
 */
export function freshMessages(): MessageState {
  return { threads: seedThreads(), files: seedFiles(), received: [] };
}
