import type { Observable } from 'rxjs';
import type { CityResponse } from '../../models/city/city_response';
import { CityRepository } from '../../repository/city/city_repository';
import { LookupStream } from './lookup_holder';

type CitySource = Pick<CityRepository, 'getCity'>;

/** The cities of the chosen province. */
export class CityBloc {
  private readonly repository: CitySource;
  private readonly stream = new LookupStream<CityResponse>();

  constructor(repository: CitySource = new CityRepository()) {
    this.repository = repository;
  }

  get subject(): Observable<CityResponse> {
    return this.stream.subject;
  }

  /** Pushes the reply, the empty one of a failure too, and answers it. */
  async getCity(country: string, province: string): Promise<CityResponse> {
    const response = await this.repository.getCity(country, province);
    this.stream.push(response);
    return response;
  }
}

export const cityBloc = new CityBloc();
