/*
 * Builds the actions that hand the search filter slice its list of filters and the callback that
 * takes such a list.
 */
import type { SearchFilterItem } from './SearchFilterTypes';

export const SEARCH_FILTER_UPDATE_FILTERS = 'SEARCH_FILTER_UPDATE_FILTERS';
export const SEARCH_FILTER_UPDATE_ON_SEARCH_FUNCTION =
  'SEARCH_FILTER_UPDATE_ON_SEARCH_FUNCTION';

export type OnSearch = (filters: SearchFilterItem[]) => void;

/**
 * Undefined is accepted and stored as such, unlike an empty list.
 */
export const updateFilters = (data: SearchFilterItem[] | undefined) => ({
  type: SEARCH_FILTER_UPDATE_FILTERS,
  data,
});
export const updateOnSearchFunc = (data: OnSearch | undefined) => ({
  type: SEARCH_FILTER_UPDATE_ON_SEARCH_FUNCTION,
  data,
});
