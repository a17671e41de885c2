/*
 * Turns a segment and a tab into a list description, and runs the page load for it. kindList pairs
 * a request and its query with the action creators of one list; loadKindList then dispatches the
 * refresh flag, sends the request and dispatches the rows. The reducer's slice is read back
 * through listState, using the same prefix, so prefix, query and creators of one entry must belong
 * together.
 */
import { replaceIcoImage } from '../utils/ImageUtils';
import type { Fail, Ok } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { BlueprintType } from './BlueprintApi';
import { configEditProps } from './blueprintLogic';
import type { Dispatch } from 'redux';
import type { Blueprint } from './BlueprintApi';
import type { ListAction, ListCreators, ListPrefix } from './listActions';
import { FilterIndex, type ListsState } from './reducers';

// The six lists of the blueprint and lab screens: which request loads each
// and which actions feed it.

export type ListRequest = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok: Ok<{ lists?: Blueprint[] } | undefined>,
  fail: Fail,
) => void;

export interface KindList {
  prefix: ListPrefix;
  request: ListRequest;
  query: string;
  refresh: (refreshing: boolean) => ListAction;
  load: (rows: Blueprint[], pageNum: number, pageSize: number) => ListAction;
  update: (rows: Blueprint[]) => ListAction;
}

/** The list a segment and tab select. */
export function kindList(
  own: ListRequest,
  friends: ListRequest,
  c: ListCreators,
  segment: string,
  tab: number,
): KindList {
  // Only the Incident segment selects the incident rows; an unknown or missing segment falls to
  // alone.
  const kind = segment === BlueprintType.Incident ? 'incident' : 'alone';
  const table: Record<string, KindList[]> = {
    alone: [
      {
        prefix: 'alone',
        request: own,
        query: 'finalclass=alone',
        refresh: c.aloneRefreshChange,
        load: c.loadAloneList,
        update: c.updateAloneList,
      },
      {
        prefix: 'aloneMineShared',
        request: own,
        query: 'finalclass=alone&share=1',
        refresh: c.aloneMineRefreshChange,
        load: c.loadAloneMineShared,
        update: c.updateAloneMineShared,
      },
      {
        prefix: 'aloneFriendShared',
        request: friends,
        query: 'finalclass=alone',
        refresh: c.aloneFriendSharedRefreshChange,
        load: c.loadAloneFriendShared,
        update: c.updateAloneFriendShared,
      },
    ],
    incident: [
      {
        prefix: 'incident',
        request: own,
        query: 'finalclass=incident',
        refresh: c.incidentRefreshChange,
        load: c.loadIncidentList,
        update: c.updateIncidentList,
      },
      {
        prefix: 'incidentMineShared',
        request: own,
        query: 'finalclass=incident&share=1',
        refresh: c.incidentMineSharedRefreshChange,
        load: c.loadIncidentMineShared,
        update: c.updateIncidentMineShared,
      },
      {
        prefix: 'incidentFriendShared',
        request: friends,
        query: 'finalclass=incident',
        refresh: c.incidentFriendSharedRefreshChange,
        load: c.loadIncidentFriendShared,
        update: c.updateIncidentFriendShared,
      },
    ],
  };
  const rows = table[kind];
  // Tabs are array positions, so a tab of 5 finds nothing and falls back to the unshared list of
  // the same segment.
  return rows[tab] ?? rows[FilterIndex.All];
}

/** The tab shown in the current segment. */
export const tabOf = (slice: ListsState) =>
  slice.filter === BlueprintType.Incident
    ? slice.incidentIndex
    : slice.aloneIndex;

export const isFriendView = (slice: ListsState) =>
  tabOf(slice) === FilterIndex.FriendShared;

/** Asks one page of a list and stores it; icons are converted first when asked. */
export function loadKindList(
  list: KindList,
  dispatch: Dispatch<ListAction>,
  pageNum: number,
  pageSize: number,
  convertIcons: boolean,
) {
  // Raised before the request so the list shows as busy at once; both outcomes below have to lower
  // it again.
  dispatch(list.refresh(true));
  list.request(
    list.query,
    pageNum,
    pageSize,
    answer => {
      // The answer or its lists can be missing, in which case configEditProps is handed undefined.
      const rows = configEditProps(answer?.lists);
      // Rows go in before the flag is lowered, so the list does not look finished while it still
      // holds the old page.
      const store = (ready: Blueprint[]) => {
        dispatch(list.load(ready, pageNum, pageSize));
        dispatch(list.refresh(false));
      };
      if (convertIcons) {
        // store runs as the callback here, so the list stays marked as refreshing until the icons
        // are converted.
        replaceIcoImage(rows, store);
      } else {
        store(rows);
      }
    },
    message => {
      // A failed load dispatches no rows, so the list keeps what it had.
      dispatch(list.refresh(false));
      showError(message);
    },
  );
}

/** The rows the slice holds for a list, with its paging. */
export function listState(slice: ListsState, prefix: ListPrefix) {
  // The field names are built from the prefix: 'alone' reads aloneData, alonePageNum,
  // alonePageSize and aloneRefreshing. Missing rows become an empty array and a missing flag
  // false, but the paging values pass through as they are.
  return {
    rows: slice[`${prefix}Data`] ?? [],
    pageNum: slice[`${prefix}PageNum`],
    pageSize: slice[`${prefix}PageSize`],
    refreshing: !!slice[`${prefix}Refreshing`],
  };
}
