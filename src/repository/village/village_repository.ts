/*
 * Passes the three codes on in schema order, country, province, city, since the provider builds
 * the path from their positions.
 */
import type { VillageResponse } from '../../models/village/village_response';
import { VillageApiProvider } from './village_api_provider';

export class VillageRepository {
  private readonly provider: VillageApiProvider;

  constructor(provider: VillageApiProvider = new VillageApiProvider()) {
    this.provider = provider;
  }

  getVillage(country: string, province: string, city: string): Promise<VillageResponse> {
    return this.provider.getVillage(country, province, city);
  }
}
