/*
 * Forwards the country look-up to a replaceable provider, whose empty reply after a failure comes
 * through as it is.
 */
import type { CountryResponse } from '../../models/country/country_response';
import { CountryApiProvider } from './country_api_provider';

export class CountryRepository {
  private readonly provider: CountryApiProvider;

  constructor(provider: CountryApiProvider = new CountryApiProvider()) {
    this.provider = provider;
  }

  getCountry(): Promise<CountryResponse> {
    return this.provider.getCountry();
  }
}
