import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { getDataMap, request } from '../../../core/api/requests';
import { type JsonMap } from '../../../core/json/json_reading';
import { dueLeftOf, replyOf } from '../domain/studio_payloads';

/**
 * The learning studio's gateway to the school server: the personal lessons, the review deck and
 * the study buddy. Nothing of it is kept on the device.
 */
export class StudioRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The answer's "data" object; an answer without one fails like a request error. */
  private get(path: string): Promise<JsonMap> {
    return getDataMap(this.apiClient, path).then((data) => ({ ...data }));
  }

  lessons(): Promise<JsonMap> {
    return this.get('/mobile/adaptive-lessons');
  }

  lesson(id: number): Promise<JsonMap> {
    return this.get(`/mobile/adaptive-lessons/${id}`);
  }

  review(): Promise<JsonMap> {
    return this.get('/mobile/review');
  }

  buddy(): Promise<JsonMap> {
    return this.get('/mobile/buddy');
  }

  /** Reports one card; gives the number of cards still due. */
  async answerCard(id: number, knewIt: boolean): Promise<number> {
    return dueLeftOf(
      await request.post(this.apiClient, `/mobile/review/${id}/answer`, { knew_it: knewIt }),
    );
  }

  /** Sends one message to the buddy; gives its reply. */
  async chat(message: string): Promise<string> {
    return replyOf(await request.post(this.apiClient, '/mobile/buddy/chat', { message }));
  }
}

export const studioRepositoryProvider = atom((get) => new StudioRepository(get(apiClientProvider)));
