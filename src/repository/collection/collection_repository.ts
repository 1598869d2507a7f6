/*
 * Passes report requests to the provider fixed at construction, so null, a report or an error
 * reply reach the caller unchanged.
 */
import type { CollectionResponse } from '../../models/collection/collection_response';
import { CollectionApiProvider } from './collection_api_provider';

export class CollectionRepository {
  private readonly provider: CollectionApiProvider;

  constructor(provider: CollectionApiProvider = new CollectionApiProvider()) {
    this.provider = provider;
  }

  getCollection(): Promise<CollectionResponse | null> {
    return this.provider.getCollection();
  }
}
