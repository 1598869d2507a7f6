import { swapVertical } from 'ionicons/icons';
import { SortModel } from '../models/screen_models/item_models';

let listSort: SortModel[] | null = null;
let defaultOption: SortModel | null = null;

/** The sort options of the listing screens; each is built on first use and kept. */
export const AppSort = {
  get listSortDefault(): SortModel[] {
    listSort ??= [
      { code: 'lasted', name: 'lasted_post', icon: swapVertical },
      { code: 'oldest', name: 'oldest_post', icon: swapVertical },
      { code: 'most_view', name: 'most_view', icon: swapVertical },
      { code: 'rating', name: 'review_rating', icon: swapVertical },
    ].map((option) => SortModel.fromJson(option));
    return listSort;
  },
  /** Its own object, matched to the list's first option by code. */
  get defaultSort(): SortModel {
    defaultOption ??= SortModel.fromJson({ code: 'lasted', name: 'lasted_post', icon: swapVertical });
    return defaultOption;
  },
};
