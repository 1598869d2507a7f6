import type { Observable } from 'rxjs';
import type { CountryResponse } from '../../models/country/country_response';
import { CountryRepository } from '../../repository/country/country_repository';
import { LookupStream } from './lookup_holder';

type CountrySource = Pick<CountryRepository, 'getCountry'>;

/** The countries of the billing address. */
export class CountryBillBloc {
  private readonly repository: CountrySource;
  private readonly stream = new LookupStream<CountryResponse>();

  constructor(repository: CountrySource = new CountryRepository()) {
    this.repository = repository;
  }

  get subject(): Observable<CountryResponse> {
    return this.stream.subject;
  }

  /** Pushes the reply, the empty one of a failure too, and answers it. */
  async getCountry(): Promise<CountryResponse> {
    const response = await this.repository.getCountry();
    this.stream.push(response);
    return response;
  }
}

export const countryBillBloc = new CountryBillBloc();
