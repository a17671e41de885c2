/*
 * Holds the current search filters together with the callback to run on them, so both can be
 * reached through the store. The two parts are updated by separate actions, and neither update
 * touches the other.
 */
import {
  SEARCH_FILTER_UPDATE_FILTERS,
  SEARCH_FILTER_UPDATE_ON_SEARCH_FUNCTION,
  type OnSearch,
  type updateFilters,
} from './searchFilterActions';
import type { SearchFilterItem } from './SearchFilterTypes';

export interface SearchFiltersState {
  filters: SearchFilterItem[] | undefined;
  onSearch: OnSearch | undefined;
}

/**
 * Filters start as an empty list but may become undefined later, so readers must handle both.
 */
const initial: SearchFiltersState = { filters: [], onSearch: undefined };

export function searchFilters(
  state: SearchFiltersState = initial,
  action: { type: string; data?: unknown },
): SearchFiltersState {
  switch (action.type) {
    case SEARCH_FILTER_UPDATE_FILTERS: {
      const list = action.data as ReturnType<typeof updateFilters>['data'];
      // A fresh list of the same records, so the screen redraws.
      return {
        ...state,
        filters: Array.isArray(list) && list.length > 0 ? [...list] : list,
      };
    }
    case SEARCH_FILTER_UPDATE_ON_SEARCH_FUNCTION:
      return { ...state, onSearch: action.data as OnSearch | undefined };
    default:
      return state;
  }
}
