/*
 * Counts the draws of each row to show that a card is drawn again when its own flags change and
 * not merely because the list renders. The row objects are shared between the tests and changed in
 * place, so counts and flags are cleared before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ActionList } from './ActionList';
import type { ListSection } from './RefreshList';

describe('ActionList rows', () => {
  const rows: any[] = Array.from({ length: 40 }, (_, i) => ({ id: i }));
  let draws: Record<number, number>;
  const drawRow = ({ item }: { item: any }) => {
    draws[item.id] = (draws[item.id] ?? 0) + 1;
    return <Text>{`host ${item.id}`}</Text>;
  };
  const sections = (n: number): ListSection[] => [
    { title: '', data: rows.slice(0, n), renderItem: drawRow },
  ];
  // Passed as one reference, because the card compares getCellActions by identity and a new
  // function would redraw the rows.
  const actions = () => [{ icon: 'del', title: 'Delete', action: () => {} }];

  beforeEach(() => {
    draws = {};
    // The list keeps its flags on the row objects; a leftover actionsOpen would open a bar in the
    // next test.
    rows.forEach(r => Object.keys(r).forEach(k => k !== 'id' && delete r[k]));
  });

  it('does not redraw the rows already shown when a page is appended', () => {
    const list = (n: number, pageNum: number) => (
      <ActionList
        disableSearch
        dataSource={sections(n)}
        pageNum={pageNum}
        loadDataFun={() => {}}
        getCellActions={actions}
      />
    );
    const view = render(list(20, 1));
    const before = draws[0];
    expect(before).toBeGreaterThan(0);
    view.rerender(list(40, 2));
    expect(draws[0]).toBe(before);
    // Unmounting ends the list's own render timer inside the test.
    view.unmount();
  });

  it('redraws a row whose flags were changed in place', () => {
    let ref: ActionList | undefined;
    const list = () => (
      <ActionList
        disableSearch
        dataSource={sections(20)}
        loadDataFun={() => {}}
        getCellActions={actions}
        onBasicSelectRef={l => (ref = l)}
      />
    );
    const view = render(list());
    rows[1].actionsOpen = true;
    view.rerender(list());
    expect(screen.getAllByTestId('action-bar')).toHaveLength(1);
    const row0 = draws[0];
    const row2 = draws[2];
    act(() => ref!.setEdit(true));
    expect(screen.queryAllByTestId('action-cell-menu')).toHaveLength(0);
    expect(draws[0]).toBe(row0 + 1);
    rows[2].isSelect = true;
    view.rerender(list());
    expect(ref!.getSelectListFirst()).toEqual([rows[2]]);
    // Two draws since row2 was read, one for isEdit and one for isSelect; row 0 had only the
    // first.
    expect(draws[2]).toBe(row2 + 2);
    expect(draws[0]).toBe(row0 + 1);
    view.unmount();
  });
});
