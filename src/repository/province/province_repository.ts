/*
 * Forwards a country's code to a replaceable provider, which encodes it for the path and answers
 * failures with an empty reply.
 */
import type { ProvinceResponse } from '../../models/provinces/province_response';
import { ProvinceApiProvider } from './province_api_provider';

export class ProvinceRepository {
  private readonly provider: ProvinceApiProvider;

  constructor(provider: ProvinceApiProvider = new ProvinceApiProvider()) {
    this.provider = provider;
  }

  getProvince(country: string): Promise<ProvinceResponse> {
    return this.provider.getProvince(country);
  }
}
