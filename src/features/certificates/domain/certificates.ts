import {
  type JsonMap,
  dayAsParsed,
  mapsOf,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';
import { serverFilePath } from '../../../core/files/private_file_opener';

export interface Certificate {
  readonly title: string;
  /** Each "" when missing; the card leaves out the empty ones. */
  readonly citation: string;
  readonly subject: string;
  readonly issuedBy: string;
  /** As sent; null when missing. */
  readonly number: string | null;
  /** The day of "issued_date" as written, or null when it does not parse. */
  readonly issuedOn: Date | null;
  /** The PDF's server path, unchanged; null when there is none to download. */
  readonly downloadPath: string | null;
}

export interface CertificatesView {
  readonly certificates: readonly Certificate[];
  readonly isStale: boolean;
}

export function certificateFromJson(json: JsonMap): Certificate {
  return {
    title: textOf(json.title),
    citation: textOf(json.citation),
    subject: textOf(json.subject),
    issuedBy: textOf(json.issued_by),
    number: textOrNull(json.number),
    issuedOn: dayAsParsed(json.issued_date),
    downloadPath: serverFilePath(json.download_path),
  };
}

export function certificatesViewOf(json: JsonMap): CertificatesView {
  return {
    certificates: mapsOf(json.certificates).map(certificateFromJson),
    isStale: json._is_stale === true,
  };
}

/**
 * The name the PDF is saved under: "certificate-" and its number, or, for a certificate without
 * a number, its title (the file opener makes either safe as a file name).
 */
export function certificateFileName(certificate: Certificate): string {
  if (certificate.number !== null) return `certificate-${certificate.number}.pdf`;
  const title = certificate.title.trim();
  return `${title === '' ? 'certificate' : title}.pdf`;
}
