/*
 * Turns calls for units, runs and answers into server requests and returns the "data" object of
 * each reply, or the units listed in it. It keeps no run state: callers pass the run's id with
 * each answer.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { dataMapOf, getDataMap, sendRequest } from '../../../core/api/requests';
import { type JsonMap, mapsOf } from '../../../core/json/json_reading';
import { orderedJsonBody } from '../../../core/json/ordered_json';

/** The brain games' gateway to the school server: the IQ units and the runs of both games. */
export class BrainGamesRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The units published for the student's class. */
  async iqUnits(): Promise<JsonMap[]> {
    return mapsOf((await getDataMap(this.apiClient, '/mobile/iq/units')).units);
  }

  /**
   * The reply is requested as text and parsed by orderedJsonBody, because ordinary parsing would
   * move number-like option letters to the front. Both games' starts and answers pass through
   * here; a reply without a "data" object rejects.
   */
  private async post(path: string, body: object = {}): Promise<JsonMap> {
    const answer = await sendRequest(this.apiClient, {
      method: 'POST',
      url: path,
      data: body,
      responseType: 'text',
      transformResponse: [orderedJsonBody],
    });
    return dataMapOf(answer);
  }

  iqStart(unitId: number): Promise<JsonMap> {
    return this.post('/mobile/iq/start', { unit_id: unitId });
  }

  iqAnswer(id: number, choice: string): Promise<JsonMap> {
    return this.post(`/mobile/iq/${id}/answer`, { choice });
  }

  smartStart(): Promise<JsonMap> {
    return this.post('/mobile/smart-review/start');
  }

  smartAnswer(id: number, choice: string): Promise<JsonMap> {
    return this.post(`/mobile/smart-review/${id}/answer`, { choice });
  }
}

export const brainGamesRepositoryProvider = atom(
  (get) => new BrainGamesRepository(get(apiClientProvider)),
);
