import type { Observable } from 'rxjs';
import type { VillageResponse } from '../../models/village/village_response';
import { VillageRepository } from '../../repository/village/village_repository';
import { LookupStream } from './lookup_holder';

type VillageSource = Pick<VillageRepository, 'getVillage'>;

/** The villages of the chosen city. */
export class VillageBloc {
  private readonly repository: VillageSource;
  private readonly stream = new LookupStream<VillageResponse>();

  constructor(repository: VillageSource = new VillageRepository()) {
    this.repository = repository;
  }

  get subject(): Observable<VillageResponse> {
    return this.stream.subject;
  }

  /** Pushes the reply, the empty one of a failure too, and answers it. */
  async getVillage(country: string, province: string, city: string): Promise<VillageResponse> {
    const response = await this.repository.getVillage(country, province, city);
    this.stream.push(response);
    return response;
  }
}

export const villageBloc = new VillageBloc();
