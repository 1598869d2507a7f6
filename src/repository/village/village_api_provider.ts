import type { AxiosInstance } from 'axios';
import { VillageResponse } from '../../models/village/village_response';
import { createLookupClient, logLookupFailure, pathSegment, productionBaseUrl } from '../lookup_client';

/** Reads the address schema's villages of a city from the production main API. */
export class VillageApiProvider {
  private readonly client: AxiosInstance;

  constructor(client: AxiosInstance = createLookupClient()) {
    this.client = client;
  }

  /** Never fails: any failure gives an empty reply (no `country` list). */
  async getVillage(country: string, province: string, city: string): Promise<VillageResponse> {
    try {
      const response = await this.client.get<unknown>(
        `${productionBaseUrl()}/schema/${pathSegment(country)}/${pathSegment(province)}/${pathSegment(city)}`,
      );
      return VillageResponse.fromJson(response.data);
    } catch (error) {
      logLookupFailure(error);
      return new VillageResponse();
    }
  }
}
