import { CityRepository } from '../../repository/city/city_repository';
import { lookupBloc } from './lookup_holder';

type CitySource = Pick<CityRepository, 'getCity'>;

/** The cities of the chosen province. */
export class CityBloc extends lookupBloc(
  'getCity',
  () => new CityRepository(),
  (source: CitySource, country: string, province: string) => source.getCity(country, province),
) {}

export const cityBloc = new CityBloc();
