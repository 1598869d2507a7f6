import type { AxiosInstance } from 'axios';
import { ProvinceResponse } from '../../models/provinces/province_response';
import { createLookupClient, logLookupFailure, pathSegment, productionBaseUrl } from '../lookup_client';

/** Reads the address schema's provinces of a country from the production main API. */
export class ProvinceApiProvider {
  private readonly client: AxiosInstance;

  constructor(client: AxiosInstance = createLookupClient()) {
    this.client = client;
  }

  /** Never fails: any failure gives an empty reply (no `country` list). */
  async getProvince(country: string): Promise<ProvinceResponse> {
    try {
      const response = await this.client.get<unknown>(`${productionBaseUrl()}/schema/${pathSegment(country)}`);
      return ProvinceResponse.fromJson(response.data);
    } catch (error) {
      logLookupFailure(error);
      return new ProvinceResponse();
    }
  }
}
