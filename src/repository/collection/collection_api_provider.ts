import type { AxiosInstance } from 'axios';
import { Application } from '../../configs/application';
import { CollectionResponse } from '../../models/collection/collection_response';
import { createLookupClient, logLookupFailure } from '../lookup_client';

/** Reads the signed-in salesman's collection report from the server he signed in to. */
export class CollectionApiProvider {
  private readonly client: AxiosInstance;

  constructor(client: AxiosInstance = createLookupClient()) {
    this.client = client;
  }

  /**
   * Nothing when the server has no bills ("[]"); otherwise the report, or after any failure
   * a reply whose `error` holds the failure's text. The user and the server are those of
   * the moment of the call, so a later sign-in is followed.
   */
  async getCollection(): Promise<CollectionResponse | null> {
    try {
      const user = Application.user;
      if (!user) throw new Error('nobody is signed in');
      const response = await this.client.get<unknown>(`${Application.serverUrl()}/clients_api/collection`, {
        headers: { 'trekmart-api-key': user.token, Accept: 'application/json' },
      });
      const body = response.data;
      if (Array.isArray(body) && body.length === 0) return null;
      return CollectionResponse.fromJson(body);
    } catch (error) {
      logLookupFailure(error);
      return CollectionResponse.withError(String(error));
    }
  }
}
