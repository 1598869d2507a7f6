import type { AxiosInstance } from 'axios';
import { CityResponse } from '../../models/city/city_response';
import { createLookupClient, logLookupFailure, pathSegment, productionBaseUrl } from '../lookup_client';

/** Reads the address schema's cities of a province from the production main API. */
export class CityApiProvider {
  private readonly client: AxiosInstance;

  constructor(client: AxiosInstance = createLookupClient()) {
    this.client = client;
  }

  /** Never fails: any failure gives an empty reply (no `country` list). */
  async getCity(country: string, province: string): Promise<CityResponse> {
    try {
      const response = await this.client.get<unknown>(
        `${productionBaseUrl()}/schema/${pathSegment(country)}/${pathSegment(province)}`,
      );
      return CityResponse.fromJson(response.data);
    } catch (error) {
      logLookupFailure(error);
      return new CityResponse();
    }
  }
}
