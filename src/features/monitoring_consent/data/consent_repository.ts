import { atom, useStore } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { getDataMap, sendForServerText } from '../../../core/api/requests';
import { type JsonMap } from '../../../core/json/json_reading';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { consentRequestBody } from '../domain/consent';

type ConsentRequest = Parameters<typeof sendForServerText>[1];

export class MonitoringConsentRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The explanation and the parent's children with their consent states. */
  async load(): Promise<JsonMap> {
    return { ...(await getDataMap(this.apiClient, '/mobile/monitoring-consents')) };
  }

  /** Asks the school to follow the child more closely; gives the school's text. */
  request(studentId: number, note: string): Promise<string | null> {
    return this.mutate({
      method: 'POST',
      url: `/mobile/monitoring-consents/${studentId}`,
      data: consentRequestBody(note),
    });
  }

  /** Withdraws the request or the consent; gives the school's text. */
  withdraw(studentId: number): Promise<string | null> {
    return this.mutate({ method: 'DELETE', url: `/mobile/monitoring-consents/${studentId}` });
  }

  // The school's text either way: its confirmation, or the message of a refusal. Other failed
  // requests throw `ApiException`.
  private mutate(config: ConsentRequest): Promise<string | null> {
    return sendForServerText(this.apiClient, config);
  }
}

export const monitoringConsentRepositoryProvider = atom(
  (get) => new MonitoringConsentRepository(get(apiClientProvider)),
);

export const consentKeys = { all: ['monitoringConsent'] as const };

export const monitoringConsentProvider = queryLoad((get) => {
  const repository = get(monitoringConsentRepositoryProvider);
  return { queryKey: consentKeys.all, queryFn: () => repository.load() };
});

/**
 * Requests (with the note) or withdraws (without one) a child's consent and gives the school's
 * text; whenever a text or nothing came back, the list loads again. A failure throws.
 */
export function useConsentAction() {
  const store = useStore();
  const invalidate = useInvalidate();
  return useCallback(
    async (studentId: number, note: string | null) => {
      const repository = store.get(monitoringConsentRepositoryProvider);
      const text =
        note === null
          ? await repository.withdraw(studentId)
          : await repository.request(studentId, note);
      void invalidate(consentKeys.all);
      return text;
    },
    [store, invalidate],
  );
}
