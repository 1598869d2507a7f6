/*
 * Looks villages up by country, province and city code, in that order, through one app-wide holder
 * that replays the last reply until it is forgotten.
 */
import { VillageRepository } from '../../repository/village/village_repository';
import { appWideLookup, lookupBloc } from './lookup_holder';

type VillageSource = Pick<VillageRepository, 'getVillage'>;

/** The villages of the chosen city. */
export class VillageBloc extends lookupBloc(
  'getVillage',
  () => new VillageRepository(),
  (source: VillageSource, country: string, province: string, city: string) =>
    source.getVillage(country, province, city),
) {}

export const villageBloc = appWideLookup('village look-up', new VillageBloc());
