/*
 * Hands city look-ups to its provider, the default one or one passed in, and returns the
 * provider's promise untouched.
 */
import type { CityResponse } from '../../models/city/city_response';
import { CityApiProvider } from './city_api_provider';

export class CityRepository {
  private readonly provider: CityApiProvider;

  constructor(provider: CityApiProvider = new CityApiProvider()) {
    this.provider = provider;
  }

  getCity(country: string, province: string): Promise<CityResponse> {
    return this.provider.getCity(country, province);
  }
}
