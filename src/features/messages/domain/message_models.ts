import {
  FormatError,
  type JsonMap,
  listOf,
  mapsOf,
  parseDateTime,
  textOf,
} from '../../../core/json/json_reading';
import { serverFilePath } from '../../../core/files/private_file_opener';

/** A required numeric "id": missing or not a number fails the whole answer. */
function requiredId(json: JsonMap, what: string): number {
  const id = json.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new FormatError(`Expected ${what} to have a numeric "id".`);
  }
  return Math.trunc(id);
}

/** A required numeric "id", as sent (not cut to a whole number). */
function requiredNumber(json: JsonMap, what: string): number {
  requiredId(json, what);
  return json.id as number;
}

const optionalWholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/**
 * A file of a message. Its "download_path" is kept when it is a text, for the file opener to
 * check; without one (null, a number, an object) the file cannot be opened.
 */
export class MessageAttachment {
  private constructor(
    readonly name: string,
    readonly downloadPath: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MessageAttachment {
    return new MessageAttachment(textOf(json.name), serverFilePath(json.download_path));
  }
}

const attachmentsOf = (value: unknown) =>
  mapsOf(value).map((item) => MessageAttachment.fromJson(item));

export class MessageReply {
  private constructor(
    readonly message: string,
    readonly senderId: number | null,
    readonly senderName: string,
    readonly attachments: readonly MessageAttachment[],
    readonly sentAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MessageReply {
    requiredId(json, 'a reply');
    return new MessageReply(
      textOf(json.message),
      optionalWholeNumber(json.sender_id),
      textOf(json.sender_name),
      attachmentsOf(json.attachments),
      parseDateTime(json.sent_at),
    );
  }
}

/** A conversation: the first message with its files, and the replies in the server's order. */
export class MessageThread {
  private constructor(
    readonly id: number,
    readonly subject: string,
    readonly message: string,
    readonly participantNames: readonly string[],
    /** The signed-in user started the thread. */
    readonly isSent: boolean,
    readonly isRead: boolean,
    readonly sentAt: Date | null,
    readonly replies: readonly MessageReply[],
    readonly attachments: readonly MessageAttachment[],
    /** Served from the offline copy. */
    readonly isStale: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MessageThread {
    return new MessageThread(
      // Kept as sent: a thread whose id cannot go into a path is shown but not opened.
      requiredNumber(json, 'a thread'),
      textOf(json.subject),
      textOf(json.message),
      listOf(json.participant_names).map((name) => textOf(name)),
      json.is_sent === true,
      json.is_read === true,
      parseDateTime(json.sent_at),
      mapsOf(json.replies).map((item) => MessageReply.fromJson(item)),
      attachmentsOf(json.attachments),
      json._is_stale === true,
    );
  }
}

/** Someone the signed-in user may write to. */
export class MessageContact {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** A role value such as "teacher"; screens pass it through the text table. */
    readonly role: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MessageContact {
    return new MessageContact(requiredId(json, 'a contact'), textOf(json.name), textOf(json.role));
  }
}
