import { atom } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException, isRequestError } from '../../../core/api/api_exception';
import {
  type PickedFile,
  multipartBody,
  uploadRequestOptions,
} from '../../../core/files/upload_parts';
import { FormatError, mapsOf, requireMap } from '../../../core/json/json_reading';
import { loadCachedList } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { MessageContact, MessageThread } from '../domain/message_models';

/** Request errors become `ApiException`; malformed answers pass through as they are. */
async function requesting<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw isRequestError(error) ? ApiException.fromRequestError(error) : error;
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
    const { data } = await requesting(() =>
      this.apiClient.transport.get<unknown>(`/mobile/messages/${threadId}`),
    );
    return MessageThread.fromJson(requireMap(requireMap(data, 'the answer').data, '"data"'));
  }

  /** The people the user may write to. */
  async contacts(): Promise<MessageContact[]> {
    const { data } = await requesting(() =>
      this.apiClient.transport.get<unknown>('/mobile/message-contacts'),
    );
    const payload = requireMap(data, 'the answer').data ?? {};
    return mapsOf(requireMap(payload, '"data"').contacts).map((item) =>
      MessageContact.fromJson(item),
    );
  }

  /** Starts a thread and gives its id. */
  async compose(
    files: readonly PickedFile[],
    message: string,
    recipientId: number,
    subject: string,
  ): Promise<number> {
    const form = await multipartBody({ recipient_id: recipientId, subject, message }, files);
    const { data } = await requesting(() =>
      this.apiClient.transport.post<unknown>('/mobile/messages', form, uploadRequestOptions),
    );
    // Without the new id the thread cannot be opened, so this counts as a failure even though
    // the server may have stored the message.
    const { id } = requireMap(requireMap(data, 'the answer').data, '"data"');
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      throw new FormatError('Expected the new message\'s "id" to be a number.');
    }
    return Math.trunc(id);
  }

  async reply(threadId: number, message: string, files: readonly PickedFile[]): Promise<void> {
    const form = await multipartBody({ message }, files);
    await requesting(() =>
      this.apiClient.transport.post(
        `/mobile/messages/${threadId}/replies`,
        form,
        uploadRequestOptions,
      ),
    );
  }
}

export const messageRepositoryProvider = atom(
  (get) => new MessageRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/** The query keys of the loads below, for invalidating them. */
export const messageQueryKeys = {
  inbox: ['messages', 'inbox'],
  thread: (threadId: number) => ['messages', 'thread', threadId],
  contacts: ['messages', 'contacts'],
} as const;

export const messageInboxProvider = atomWithQuery((get) => {
  const repository = get(messageRepositoryProvider);
  return { queryKey: messageQueryKeys.inbox, queryFn: () => repository.load(), gcTime: 0 };
});

const threadLoads = new Map<number, ReturnType<typeof threadLoad>>();

function threadLoad(threadId: number) {
  return atomWithQuery((get) => {
    const repository = get(messageRepositoryProvider);
    return {
      queryKey: messageQueryKeys.thread(threadId),
      queryFn: () => repository.open(threadId),
      gcTime: 0,
    };
  });
}

/** One load per thread id; the same id always gives the same load. */
export function messageThreadProvider(threadId: number) {
  let load = threadLoads.get(threadId);
  if (!load) {
    load = threadLoad(threadId);
    threadLoads.set(threadId, load);
  }
  return load;
}

export const messageContactsProvider = atomWithQuery((get) => {
  const repository = get(messageRepositoryProvider);
  return {
    queryKey: messageQueryKeys.contacts,
    queryFn: () => repository.contacts(),
    gcTime: 0,
  };
});
