/*
 * Tests paging in two layers. The pure functions nextPageToLoad and footerState are fed section
 * sizes and page numbers directly; then a mounted RefreshList is driven through the instance that
 * onRef hands out, with a mock loader recording which pages it asks for. Fake timers step through
 * the 100 ms window in which repeated end-of-list calls must not ask twice.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  RefreshList,
  Line,
  footerState,
  nextPageToLoad,
  type ListSection,
} from './RefreshList';

/**
 * Builds a section of n rows; the paging cases depend only on how many rows there are.
 */
const section = (n: number): ListSection => ({
  title: '',
  data: Array.from({ length: n }, (_, i) => ({ id: i })),
  renderItem: ({ item }) => <Text>{`row ${item.id}`}</Text>,
});

/**
 * Settings under which a load is allowed; each case overrides just the one it is about.
 */
const base = { pageSize: 20, loadingMore: false, initialization: true };

describe('paging decisions', () => {
  // Sizes are rows per section, with 20 to a page. A next page is expected when the rows add up to
  // full pages: 15 + 25 = 40 = 2 × 20 asks for page 3, while 40 rows at page 3 fall short of 60
  // and end the list.
  it.each([
    ['a full first page asks for page 2', [20], 1, 2],
    ['a short first page ends the list', [19], 1, undefined],
    ['two full pages ask for page 3', [40], 2, 3],
    ['an empty page after full ones ends the list', [40], 3, undefined],
    ['full pages spread over two sections count together', [15, 25], 2, 3],
    ['an empty section on page 1 asks for page 1 once', [0], 1, 1],
    ['an empty section on a later page asks for nothing', [0], 2, undefined],
  ])('%s', (_name, sizes, pageNum, expected) => {
    expect(
      nextPageToLoad({ ...base, dataSource: sizes.map(section), pageNum }),
    ).toBe(expected);
  });

  // Apart from the case without sections, each call differs from an allowed one by a single
  // setting, so a failure points at the setting that was ignored.
  it('asks for nothing without sections, while refreshing, loading or switched off', () => {
    const dataSource = [section(20)];
    expect(
      nextPageToLoad({ ...base, dataSource: [], pageNum: 1 }),
    ).toBeUndefined();
    expect(
      nextPageToLoad({ ...base, dataSource, pageNum: 1, refreshing: true }),
    ).toBeUndefined();
    expect(
      nextPageToLoad({ ...base, dataSource, pageNum: 1, loadingMore: true }),
    ).toBeUndefined();
    expect(
      nextPageToLoad({
        ...base,
        dataSource,
        pageNum: 1,
        disableLoadMore: true,
      }),
    ).toBeUndefined();
    // An empty section on page 1 does ask for page 1 when initialization is true; here that flag
    // is off.
    expect(
      nextPageToLoad({
        ...base,
        dataSource: [section(0)],
        pageNum: 1,
        initialization: false,
      }),
    ).toBeUndefined();
  });

  // The rows fill two pages exactly in both calls, so only the total decides: 40 of 40 stops, 40
  // of 41 goes on.
  it('stops when the known total is reached', () => {
    expect(
      nextPageToLoad({
        ...base,
        dataSource: [section(40)],
        pageNum: 2,
        total: 40,
      }),
    ).toBeUndefined();
    expect(
      nextPageToLoad({
        ...base,
        dataSource: [section(40)],
        pageNum: 2,
        total: 41,
      }),
    ).toBe(3);
  });

  it('shows the spinner footer only while every page came back full', () => {
    expect(footerState([], 1, 20)).toBeUndefined();
    expect(footerState([section(0)], 1, 20)).toBeUndefined();
    expect(footerState([section(19)], 1, 20)).toBeUndefined();
    expect(footerState([section(40)], 2, 20)).toEqual({ noMoreData: false });
    expect(footerState([section(40)], 3, 20)).toBeUndefined();
  });
});

describe('RefreshList', () => {
  // Some tests switch to fake timers; restoring them here keeps the next test on real ones.
  afterEach(() => jest.useRealTimers());

  it('hands itself to onRef on mount and nothing on unmount', () => {
    const onRef = jest.fn();
    const view = render(
      <RefreshList dataSource={[]} loadDataFun={jest.fn()} onRef={onRef} />,
    );
    expect(onRef).toHaveBeenLastCalledWith(expect.any(RefreshList));
    view.unmount();
    expect(onRef).toHaveBeenLastCalledWith(undefined);
  });

  it('asks once for a page however often the end is reached within 100 ms', () => {
    jest.useFakeTimers();
    let list: RefreshList | undefined;
    const load = jest.fn();
    render(
      <RefreshList
        dataSource={[section(20)]}
        pageNum={1}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    // Both calls happen in one act, with no time passing and no new props in between.
    act(() => {
      list!.loadmore();
      list!.loadmore();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(2, 20);
    // Once the window is over the same page may be asked for again, as the props have not changed.
    act(() => jest.advanceTimersByTime(100));
    act(() => list!.loadmore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('pulls page 1 unless a load runs, and asks for the first page of an empty section only once', () => {
    let list: RefreshList | undefined;
    const load = jest.fn();
    const view = render(
      <RefreshList
        dataSource={[section(0)]}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    act(() => list!.refresh());
    expect(load).toHaveBeenLastCalledWith(1, 20);
    // Switched on after the refresh, so that only the loadmore calls run on the fake clock.
    jest.useFakeTimers();
    act(() => list!.loadmore());
    act(() => jest.advanceTimersByTime(150));
    act(() => list!.loadmore());
    // One call came from refresh and one from loadmore; the other loadmore added none, although
    // 150 ms lay between the two.
    expect(load).toHaveBeenCalledTimes(2);
    view.rerender(
      <RefreshList
        dataSource={[section(0)]}
        refreshing
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    // With refreshing set, a pull must not start a second load, so the count stays at 2.
    act(() => list!.refresh());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page when the end is reached again after a page came back within 100 ms', () => {
    jest.useFakeTimers();
    let list: RefreshList | undefined;
    const load = jest.fn();
    const view = render(
      <RefreshList
        dataSource={[section(20)]}
        pageNum={1}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    act(() => list!.loadmore());
    // Page 2 arrives at once; the list view reports the end of the longer content.
    view.rerender(
      <RefreshList
        dataSource={[section(40)]}
        pageNum={2}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    // No time has passed since page 2 was asked for, yet the new page number allows one more
    // request. The second call here must still be swallowed.
    act(() => {
      list!.loadmore();
      list!.loadmore();
    });
    expect(load.mock.calls).toEqual([
      [2, 20],
      [3, 20],
    ]);
    // A short page 3 ends the list, inside the 100 ms too.
    view.rerender(
      <RefreshList
        dataSource={[section(45)]}
        pageNum={3}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    // 45 rows are fewer than the 60 that three full pages hold, so neither this call nor the one
    // after the wait may load.
    act(() => list!.loadmore());
    act(() => jest.advanceTimersByTime(150));
    act(() => list!.loadmore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps asking nothing while the asked page is out, even when the list is refreshed meanwhile', () => {
    jest.useFakeTimers();
    let list: RefreshList | undefined;
    const load = jest.fn();
    const view = render(
      <RefreshList
        dataSource={[section(40)]}
        pageNum={2}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    act(() => list!.loadmore());
    // The list falls back to page 1 while page 3 is still awaited. Taken alone, 20 rows at page 1
    // would ask for page 2.
    view.rerender(
      <RefreshList
        dataSource={[section(20)]}
        pageNum={1}
        loadDataFun={load}
        onRef={l => (list = l)}
      />,
    );
    act(() => list!.loadmore());
    expect(load.mock.calls).toEqual([[3, 20]]);
  });

  // The function form returns a new function on each draw, so the header has to survive a changed
  // prop identity as well.
  it.each([
    ['an element', (input: React.ReactElement) => input],
    ['a function', (input: React.ReactElement) => () => input],
  ])(
    'keeps %s header mounted, with what was typed, across renders',
    (_kind, asHeader) => {
      // Declared outside draw so that its component type stays the same; a new type on each draw
      // would remount it and lose the text by itself.
      function Search() {
        const [text, setText] = useState('');
        return (
          <TextInput
            testID="header-input"
            value={text}
            onChangeText={setText}
          />
        );
      }
      const draw = (n: number) => (
        <RefreshList
          dataSource={[section(n)]}
          loadDataFun={jest.fn()}
          headerView={asHeader(<Search />)}
        />
      );
      const view = render(draw(2));
      fireEvent.changeText(screen.getByTestId('header-input'), 'web');
      view.rerender(draw(3));
      // The text lives in Search's own state, so it is still there only if the header was not
      // remounted.
      expect(screen.getByTestId('header-input').props.value).toBe('web');
    },
  );

  // The numbers are the expected Line and "gap" counts: two rows have one separator between them.
  // Undefined and null must be told apart, as only undefined brings the default Line.
  it.each([
    ['absent draws a Line', undefined, 1, 0],
    ['an element draws that element', <View testID="gap" />, 0, 1],
    ['null draws nothing', null, 0, 0],
  ])('separator %s', (_name, separator, lines, gaps) => {
    render(
      <RefreshList
        dataSource={[section(2)]}
        loadDataFun={jest.fn()}
        separator={separator}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(lines);
    expect(screen.queryAllByTestId('gap')).toHaveLength(gaps);
  });

  it('shows the empty placeholder without sections', () => {
    render(
      <RefreshList
        dataSource={[]}
        loadDataFun={jest.fn()}
        empty="Nothing here"
      />,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('draws a divider at least 1 high', () => {
    // Zero is the telling input: it must be raised to 1 rather than used as given.
    const view = render(<Line height={0} />);
    expect(view.toJSON()).toMatchObject({
      props: { style: expect.objectContaining({ height: 1 }) },
    });
  });
});
