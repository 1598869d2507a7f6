/*
 * Gives the billing address a country look-up with a stream of its own, so its replayed reply
 * stays apart from that of `countryBloc`.
 */
import { CountryRepository } from '../../repository/country/country_repository';
import { appWideLookup, lookupBloc } from './lookup_holder';

type CountrySource = Pick<CountryRepository, 'getCountry'>;

/** The countries of the billing address. */
export class CountryBillBloc extends lookupBloc(
  'getCountry',
  () => new CountryRepository(),
  (source: CountrySource) => source.getCountry(),
) {}

export const countryBillBloc = appWideLookup('country bill look-up', new CountryBillBloc());
