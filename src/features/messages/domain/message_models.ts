import {
  FormatError,
  type JsonMap,
  listOf,
  mapsOf,
  parseDateTime,
  textOf,
} from '../../../core/json/json_reading';

/** A required numeric "id": missing or not a number fails the whole answer. */
function requiredId(json: JsonMap, what: string): number {
  const id = json.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new FormatError(`Expected ${what} to have a numeric "id".`);
  }
  return Math.trunc(id);
}

const optionalWholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** A file of a message; an empty `downloadPath` means it cannot be opened. */
export class MessageAttachment {
  private constructor(
    readonly name: string,
    readonly downloadPath: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MessageAttachment {
    return new MessageAttachment(textOf(json.name), textOf(json.download_path));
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
      requiredId(json, 'a thread'),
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
