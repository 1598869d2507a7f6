import { ProvinceRepository } from '../../repository/province/province_repository';
import { appWideLookup, lookupBloc } from './lookup_holder';

type ProvinceSource = Pick<ProvinceRepository, 'getProvince'>;

/** The provinces of the country of the customer's own address. */
export class ProvinceBloc extends lookupBloc(
  'getProvince',
  () => new ProvinceRepository(),
  (source: ProvinceSource, country: string) => source.getProvince(country),
) {}

export const provinceBloc = appWideLookup('province look-up', new ProvinceBloc());
