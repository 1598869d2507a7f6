/*
 * Makes the city look-up out of `lookupBloc`, with the country and province codes passed in that
 * order, and shares one holder app-wide.
 */
import { CityRepository } from '../../repository/city/city_repository';
import { appWideLookup, lookupBloc } from './lookup_holder';

type CitySource = Pick<CityRepository, 'getCity'>;

/** The cities of the chosen province. */
export class CityBloc extends lookupBloc(
  'getCity',
  () => new CityRepository(),
  (source: CitySource, country: string, province: string) => source.getCity(country, province),
) {}

export const cityBloc = appWideLookup('city look-up', new CityBloc());
