import {
  FormatError,
  type JsonMap,
  isJsonMap,
  parseDateTime,
  strictWholeNumberOf,
  strictWholeNumberOrNull,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';

export class AppNotification {
  private constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly message: string,
    readonly priority: string,
    readonly isRead: boolean,
    readonly createdAt: Date | null,
    readonly referenceType: string | null,
    readonly referenceId: number | null,
    readonly data: Readonly<JsonMap>,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AppNotification {
    const createdAt = textOrNull(json.created_at);
    return new AppNotification(
      strictWholeNumberOf(json.id, 'id'),
      textOf(json.type, 'update'),
      textOf(json.title),
      textOf(json.message),
      textOf(json.priority, 'medium'),
      // Only the JSON value true counts: 1 or "true" leave the notification unread.
      json.is_read === true,
      createdAt === null ? null : parseDateTime(createdAt),
      textOrNull(json.reference_type),
      strictWholeNumberOrNull(json.reference_id, 'reference_id'),
      isJsonMap(json.data) ? { ...json.data } : {},
    );
  }
}

/** The user's notifications in the server's order, with the server's unread figure. */
export class NotificationInbox {
  private constructor(
    readonly notifications: readonly AppNotification[],
    /** The server's count; it need not match the unread entries of the list. */
    readonly unreadCount: number,
    /** Served from the offline copy. */
    readonly isStale: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(
    json: JsonMap,
    { isStale = false }: { isStale?: boolean } = {},
  ): NotificationInbox {
    const list = json.notifications;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new FormatError('Expected "notifications" to be a list.');
    }
    return new NotificationInbox(
      (list ?? []).filter(isJsonMap).map((item: JsonMap) => AppNotification.fromJson({ ...item })),
      strictWholeNumberOf(json.unread_count, 'unread_count'),
      isStale,
    );
  }
}
