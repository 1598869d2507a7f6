import type { Observable } from 'rxjs';
import type { ProvinceResponse } from '../../models/provinces/province_response';
import { ProvinceRepository } from '../../repository/province/province_repository';
import { LookupStream } from './lookup_holder';

type ProvinceSource = Pick<ProvinceRepository, 'getProvince'>;

/** The country of every billing address. */
export const billCountryCode = 'TH';

/** The provinces of the billing address, always those of Thailand. */
export class ProvinceBillBloc {
  private readonly repository: ProvinceSource;
  private readonly stream = new LookupStream<ProvinceResponse>();

  constructor(repository: ProvinceSource = new ProvinceRepository()) {
    this.repository = repository;
  }

  get subject(): Observable<ProvinceResponse> {
    return this.stream.subject;
  }

  /** Pushes the reply, the empty one of a failure too, and answers it. */
  async getProvince(): Promise<ProvinceResponse> {
    const response = await this.repository.getProvince(billCountryCode);
    this.stream.push(response);
    return response;
  }
}

export const provinceBillBloc = new ProvinceBillBloc();
