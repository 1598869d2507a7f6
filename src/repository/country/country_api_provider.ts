import type { AxiosInstance } from 'axios';
import { CountryResponse } from '../../models/country/country_response';
import { createLookupClient, logLookupFailure, productionBaseUrl } from '../lookup_client';

/** Reads the address schema's countries from the production main API. */
export class CountryApiProvider {
  private readonly client: AxiosInstance;

  constructor(client: AxiosInstance = createLookupClient()) {
    this.client = client;
  }

  /** Never fails: any failure gives an empty reply (no `country` list). */
  async getCountry(): Promise<CountryResponse> {
    try {
      const response = await this.client.get<unknown>(`${productionBaseUrl()}/schema`);
      return CountryResponse.fromJson(response.data);
    } catch (error) {
      logLookupFailure(error);
      return new CountryResponse();
    }
  }
}
