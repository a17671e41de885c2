// Paging constants of the lists, apart from the list view so that reducers
// and API modules read them without taking the view's code in.
export const DEFAULT_PAGENUM = 1;
export const DEFAULT_PAGESIZE = 20;
export const MAX_PAGESIZE = 9999;
