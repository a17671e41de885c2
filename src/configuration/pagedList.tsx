import React, { useCallback, useEffect, useRef, useState } from 'react';
import { applyPage } from '../utils/pageRows';
import { showError } from '../utils/widgets/Hud';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  oneSection,
  RefreshList,
} from '../utils/widgets/RefreshList';

// The list state of the configuration tab's pages: rows, page number and the
// refresh flag, kept by the page itself. Only the latest request's answer is
// applied, so a late answer to an older filter never replaces newer rows.

export type PageLoader<T> = (
  pageNum: number,
  pageSize: number,
  ok: (answer: { lists?: T[] | null } | null | undefined) => void,
  fail: (message: string) => void,
) => void;

export interface PagedList<T> {
  data: T[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  loadPage: (pageNum: number, pageSize: number) => void;
  reload: () => void;
}

interface ListState<T> {
  data: T[];
  pageNum: number;
  refreshing: boolean;
}

export function usePagedList<T>(load: PageLoader<T>): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({
    data: [],
    pageNum: DEFAULT_PAGENUM,
    refreshing: false,
  });
  const loader = useRef(load);
  loader.current = load;
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadPage = useCallback((pageNum: number, pageSize: number) => {
    const ticket = ++latest.current;
    const current = () => alive.current && ticket === latest.current;
    setState(s => ({ ...s, refreshing: true }));
    loader.current(
      pageNum,
      pageSize,
      answer => {
        if (!current()) {
          return;
        }
        setState(s => {
          const page = applyPage(s.data, answer, pageNum);
          return {
            data: page.records,
            pageNum: page.pageNum,
            refreshing: false,
          };
        });
      },
      message => {
        if (!current()) {
          return;
        }
        setState(s => ({ ...s, refreshing: false }));
        showError(message);
      },
    );
  }, []);

  const reload = useCallback(
    () => loadPage(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    [loadPage],
  );

  return { ...state, pageSize: DEFAULT_PAGESIZE, loadPage, reload };
}

interface BodyProps<T> {
  list: PagedList<T>;
  renderRow: (item: T, index: number) => React.ReactElement | null;
  testID?: string;
}

/** One untitled section while there are rows, none otherwise (the empty view). */
export function PagedListBody<T>({ list, renderRow, testID }: BodyProps<T>) {
  const sections = oneSection(list.data, ({ item, index }) =>
    renderRow(item, index),
  );
  return (
    <RefreshList
      testID={testID}
      dataSource={sections}
      pageNum={list.pageNum}
      pageSize={list.pageSize}
      refreshing={list.refreshing}
      separator={null}
      loadDataFun={list.loadPage}
    />
  );
}
