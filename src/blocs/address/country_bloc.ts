/*
 * Asks for the countries without any code and shares one app-wide holder, whose kept reply is
 * dropped at sign-out.
 */
import { CountryRepository } from '../../repository/country/country_repository';
import { appWideLookup, lookupBloc } from './lookup_holder';

type CountrySource = Pick<CountryRepository, 'getCountry'>;

/** The countries of the customer's own address. */
export class CountryBloc extends lookupBloc(
  'getCountry',
  () => new CountryRepository(),
  (source: CountrySource) => source.getCountry(),
) {}

export const countryBloc = appWideLookup('country look-up', new CountryBloc());
