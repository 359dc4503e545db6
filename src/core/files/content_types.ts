/** The standard content types of the file extensions people attach and open at school. */
const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  htm: 'text/html',
  html: 'text/html',
  md: 'text/markdown',
  json: 'application/json',
  xml: 'application/xml',
  epub: 'application/epub+zip',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
};

/**
 * Also the answer for a name without a dot, so callers get a type string in either case.
 */
export const unknownContentType = 'application/octet-stream';

/** The content type of a file name's extension, any case; unknown extensions get octet-stream. */
export function contentTypeOf(fileName: string): string {
  // The last dot counts: "archive.tar.gz" is looked up as "gz", which the table lacks, and so
  // gives octet-stream.
  const dot = fileName.lastIndexOf('.');
  // Without this check, a dot index of -1 would make slice start at 0, and a file named just "pdf"
  // would pass for a PDF.
  if (dot < 0) return unknownContentType;
  // For "Report.PDF" the dot is at 6, so slice(7) gives "PDF", lowercased to match the table's
  // keys. A name ending in a dot gives an empty extension, which falls back too.
  return contentTypes[fileName.slice(dot + 1).toLowerCase()] ?? unknownContentType;
}
