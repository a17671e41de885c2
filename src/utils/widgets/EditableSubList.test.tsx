import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import { EditableSubList, type SubListEntry } from './EditableSubList';

interface Row extends SubListEntry {
  name: string;
}

function mount() {
  let options: any;
  const navigation = { setOptions: (o: any) => (options = o) };
  const onOpen = jest.fn();
  const onAdd = jest.fn();
  const flags: boolean[] = [];
  const rows: Row[] = [{ name: 'eth0' }, { name: 'eth1' }];
  function Harness() {
    const [list, setList] = useState<Row[]>(rows);
    return (
      <EditableSubList<Row>
        navigation={navigation}
        titleKey="interface_list_title"
        testID="sub-list"
        cellTestID="row"
        list={list}
        renderContent={item => <Text>{item.name}</Text>}
        onOpen={onOpen}
        onDelete={() => {}}
        onFlagsChange={isEdit => {
          flags.push(isEdit);
          setList([...list]);
        }}
        actions={[{ titleKey: 'add', onPress: onAdd, testID: 'row-add' }]}
      />
    );
  }
  render(<Harness />);
  const header = () => options;
  // The header's text button, pressed as the navigator would.
  const pressHeaderButton = () =>
    act(() => options.headerRight().props.onPress());
  return { header, pressHeaderButton, onOpen, onAdd, flags, rows };
}

test('a tap opens the row; edit mode ticks rows, shows the bar and clears the ticks on leaving', () => {
  const view = mount();
  expect(view.header().title).toBe(I18n.t('interface_list_title'));
  expect(view.header().headerRight().props.title).toBe(I18n.t('control'));
  fireEvent.press(screen.getByText('eth1'));
  expect(view.onOpen).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'eth1' }),
    1,
  );
  expect(screen.queryByTestId('row-add')).toBeNull();

  view.pressHeaderButton();
  expect(view.flags).toEqual([true]);
  expect(view.header().headerRight().props.title).toBe(I18n.t('complete'));
  fireEvent.press(screen.getByText('eth0'));
  expect(view.onOpen).toHaveBeenCalledTimes(1);
  expect(view.rows.map(r => !!r.isSelect)).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('row-add'));
  expect(view.onAdd).toHaveBeenCalledTimes(1);

  view.pressHeaderButton();
  expect(view.flags).toEqual([true, true, false]);
  expect(screen.queryByTestId('row-add')).toBeNull();
  expect(view.rows.map(r => !!r.isSelect)).toEqual([false, false]);
  fireEvent.press(screen.getByText('eth0'));
  expect(view.onOpen).toHaveBeenCalledTimes(2);
});
