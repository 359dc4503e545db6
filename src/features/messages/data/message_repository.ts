import { atom } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import {
  attemptRequest,
  dataMapOf,
  getDataList,
  getDataMap,
  request,
} from '../../../core/api/requests';
import {
  type PickedFile,
  multipartBody,
  uploadRequestOptions,
} from '../../../core/files/upload_parts';
import { FormatError } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { keyedLoad, queryLoad, useInvalidate } from '../../../core/state/loads';
import { loadCachedList } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { MessageContact, MessageThread } from '../domain/message_models';
import { messageKeys } from './keys';

export { messageKeys };

/**
 * A write that got no answer at all (a time-out, a lost connection): the school may have stored
 * it all the same.
 */
export class UnansweredWriteError extends ApiException {
  constructor(cause: ApiException) {
    super(cause.message);
    this.name = 'UnansweredWriteError';
  }
}

export class MessageRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The inbox; offline it is the last good copy with every thread marked stale. */
  load(): Promise<MessageThread[]> {
    return loadCachedList(
      this.apiClient,
      this.cache,
      { path: '/mobile/messages', key: 'messages', listKey: 'messages' },
      (item) => MessageThread.fromJson(item),
    );
  }

  /** One thread, always asked of the server. */
  async open(threadId: number): Promise<MessageThread> {
    return MessageThread.fromJson(await getDataMap(this.apiClient, `/mobile/messages/${threadId}`));
  }

  /** The people the user may write to. */
  async contacts(): Promise<MessageContact[]> {
    const contacts = await getDataList(this.apiClient, '/mobile/message-contacts', {
      listKey: 'contacts',
    });
    return contacts.map((item) => MessageContact.fromJson(item));
  }

  /** Starts a thread and gives its id. */
  async compose(
    files: readonly PickedFile[],
    message: string,
    recipientId: number,
    subject: string,
  ): Promise<number> {
    const body = await request.postForm(
      this.apiClient,
      '/mobile/messages',
      { recipient_id: recipientId, subject, message },
      files,
    );
    // Without the new id the thread cannot be opened, so this counts as a failure even though
    // the server may have stored the message.
    const id = pathId(dataMapOf(body).id);
    if (id === null) {
      throw new FormatError('Expected the new message\'s "id" to be a positive whole number.');
    }
    return id;
  }

  /** Adds a reply; a reply that got no answer fails with `UnansweredWriteError`. */
  async reply(threadId: number, message: string, files: readonly PickedFile[]): Promise<void> {
    const outcome = await attemptRequest(this.apiClient, {
      method: 'POST',
      url: `/mobile/messages/${threadId}/replies`,
      data: await multipartBody({ message }, files, 'files[]'),
      ...uploadRequestOptions,
    });
    if (outcome.ok) return;
    if (outcome.status === 0 && !outcome.canceled) throw new UnansweredWriteError(outcome.error);
    throw outcome.error;
  }
}

export const messageRepositoryProvider = atom(
  (get) => new MessageRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const messageInboxProvider = queryLoad((get) => {
  const repository = get(messageRepositoryProvider);
  return { queryKey: messageKeys.inbox, queryFn: () => repository.load() };
});

/** One load per thread id; the same id always gives the same load. */
export const messageThreadProvider = keyedLoad((threadId: number, get) => {
  const repository = get(messageRepositoryProvider);
  return { queryKey: messageKeys.thread(threadId), queryFn: () => repository.open(threadId) };
});

export const messageContactsProvider = queryLoad((get) => {
  const repository = get(messageRepositoryProvider);
  return { queryKey: messageKeys.contacts, queryFn: () => repository.contacts() };
});

/** Loads the inbox again, for when a thread may have been read elsewhere. */
export function useReloadMessageInbox(): () => void {
  const invalidate = useInvalidate();
  return useCallback(() => void invalidate(messageKeys.inbox), [invalidate]);
}
