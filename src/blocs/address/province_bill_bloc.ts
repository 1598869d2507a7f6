import { ProvinceRepository } from '../../repository/province/province_repository';
import { appWideLookup, lookupBloc } from './lookup_holder';

type ProvinceSource = Pick<ProvinceRepository, 'getProvince'>;

/** The country of every billing address. */
export const billCountryCode = 'TH';

/** The provinces of the billing address, always those of Thailand. */
export class ProvinceBillBloc extends lookupBloc(
  'getProvince',
  () => new ProvinceRepository(),
  (source: ProvinceSource) => source.getProvince(billCountryCode),
) {}

export const provinceBillBloc = appWideLookup('province bill look-up', new ProvinceBillBloc());
