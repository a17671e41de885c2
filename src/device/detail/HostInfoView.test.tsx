/*
 * Renders the detail list with hand-made rows and checks what appears on screen, what the
 * callbacks receive and what drawing writes back into a row. The draw helper mounts the view and
 * keeps the instance handed out through onRef, so a test can also ask for the drop-down positions.
 * Rows are plain objects, and a test that checks a written default keeps its own reference to the
 * row.
 */
import React from 'react';
import { Switch, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import { itemType as T, type HostInfoViewItem } from './HostInfoItem';
import { HostInfoView } from './HostInfoView';

/**
 * The result's view is a function because the instance arrives only at mount, through onRef. Since
 * props are spread last, an onRef passed in them would replace the capturing one and leave view()
 * undefined.
 */
function draw(list: HostInfoViewItem[] | undefined, props: object = {}) {
  let view: HostInfoView | undefined;
  const utils = render(
    <HostInfoView hostInfoViewList={list} onRef={v => (view = v)} {...props} />,
  );
  return { ...utils, view: () => view! };
}

/**
 * An open, unfolded web row with two whitelist entries, so whitelist-entry-0 is a.com and
 * whitelist-entry-1 is b.com. Values in extra override the defaults.
 */
const web = (extra: object = {}): HostInfoViewItem => ({
  itemType: T.WEB,
  title: 'WEB',
  content: 'https://a',
  isOpen: true,
  enable: true,
  fold: false,
  allowedWhitelist: true,
  web_whitelist: 'a.com,b.com',
  nodes: [],
  ...extra,
});

test('no list, or an empty one, draws nothing; an unknown row type draws nothing else', () => {
  expect(draw(undefined).toJSON()).toBeNull();
  expect(draw([]).toJSON()).toBeNull();
  draw([
    { itemType: 99 },
    { itemType: T.NAME, title: 'Name', content: 'n', visible: true },
  ]);
  expect(screen.getByText(I18n.t('smart_device_message'))).toBeTruthy();
  expect(screen.getByTestId('row-NAME')).toBeTruthy();
});

test('the whitelist lists its entries and reports edits; a read-only view disables it all', () => {
  const onRemove = jest.fn();
  const onAdd = jest.fn();
  const { rerender } = draw([web()], {
    onRemoveWebWhiteList: onRemove,
    onNewWebWhiteList: onAdd,
  });
  expect(screen.getByTestId('whitelist-entry-1')).toHaveTextContent('b.com');
  fireEvent.press(screen.getByTestId('whitelist-remove-1'));
  expect(onRemove).toHaveBeenCalledWith(expect.anything(), 'b.com');
  rerender(
    <HostInfoView
      hostInfoViewList={[web()]}
      readOnly
      onRemoveWebWhiteList={onRemove}
      onNewWebWhiteList={onAdd}
    />,
  );
  // The add control is still found in the read-only view; what must change is that pressing it no
  // longer reaches the callback.
  fireEvent.press(screen.getByTestId('whitelist-add'));
  expect(onAdd).not.toHaveBeenCalled();
  expect(screen.UNSAFE_getAllByType(Switch).every(s => s.props.disabled)).toBe(
    true,
  );
});

test('a share without permission or box takes public and the first box when drawn', () => {
  const share: HostInfoViewItem = {
    itemType: T.SHARE,
    title: 'Shared',
    isOpen: true,
    visible: true,
    enable: true,
    showFold: true,
    fold: false,
    boxes: [
      { id: 4, name: 'A' },
      { id: 5, name: 'B' },
    ],
  };
  const { view } = draw([share]);
  // Both values were written into the caller's row object while it was drawn. The first box has id
  // 4, hence box_id 4 and position 0, and with no console row its getter answers -1.
  expect(share.permission).toBe('public');
  expect(share.box_id).toBe(4);
  expect(view().getSelectShareIndex()).toBe(0);
  expect(view().getSelectConsoleIndex()).toBe(-1);
});

test('the authorisation setter moves the selector and reports the mode of its position', () => {
  const changed = jest.fn();
  let setter: ((m: number) => void) | undefined;
  draw(
    [
      {
        itemType: T.AUTH_MODE,
        title: 'Mode',
        enable: true,
        showFold: true,
        data: { type: 0 },
      },
    ],
    {
      onAuthModeTypeChanged: changed,
      authTypeSelectFunction: (s: any) => (setter = s),
    },
  );
  expect(screen.getByText(I18n.t('devie_auth_mode_app'))).toBeTruthy();
  // The setter turns a mode into a position, and the selector's change callback turns that
  // position back into a mode. So 4 comes back as 4, while 0 matches neither special mode, lands
  // on position 0 and is reported as 8, the app mode.
  React.act(() => setter!(4));
  expect(changed).toHaveBeenLastCalledWith(4);
  React.act(() => setter!(0));
  expect(changed).toHaveBeenLastCalledWith(8);
});

test('a folded access group hides its rows but keeps the management header', () => {
  const ssh = {
    itemType: T.SSH,
    title: 'SSH',
    content: 22,
    isOpen: true,
    enable: true,
    showFold: true,
    fold: true,
  };
  const console = {
    itemType: T.CONSOLE,
    title: 'CONSOLE',
    content: 9600,
    isOpen: true,
    enable: true,
    fold: true,
  };
  const { view, rerender } = draw([ssh, console]);
  expect(screen.getByText(I18n.t('host_manager_method'))).toBeTruthy();
  expect(screen.queryByTestId('row-SSH')).toBeNull();
  expect(view().getSelectConsoleIndex()).toBe(-1);
  // Rerendering keeps the mounted instance, so view() still works although the new onRef ignores
  // its argument. The rate 9600 is the sixth entry of CONSOLE_DATA, which gives position 5.
  rerender(
    <HostInfoView
      hostInfoViewList={[
        { ...ssh, fold: false },
        { ...console, fold: false },
      ]}
      onRef={() => undefined}
    />,
  );
  expect(screen.getByTestId('row-SSH')).toBeTruthy();
  expect(view().getSelectConsoleIndex()).toBe(5);
});

test('the web monitor shows unknown, not running, without a status', () => {
  draw([
    {
      itemType: T.DEVICE_AUTO_MONITOR,
      title: 'Monitor',
      enable: true,
      showFold: true,
      fold: false,
      agent: { enable: true, status: 'waiting', title: 'Agent' },
      web: { enable: true },
    },
  ]);
  expect(screen.getByTestId('monitor-web')).toHaveTextContent(
    I18n.t('app_placeholder'),
    { exact: false },
  );
  expect(screen.getByTestId('monitor-web')).not.toHaveTextContent(
    I18n.t('host_auto_monitor_status_running'),
    { exact: false },
  );
  expect(screen.queryByTestId('agent-settings')).toBeNull();
});

test('a rights entry shows the contact named beside its scope, else the scope, else the contact', () => {
  draw([
    {
      itemType: T.DEVICE_RIGHTS,
      title: 'Authorization',
      visible: true,
      showFold: true,
      fold: false,
      data: [
        { id: 1, scope: { id: 7, name: 'Org' }, contactName: 'Bo' },
        { id: 2, scope: { id: 7, name: 'Org' }, linkman: { name: 'Cy' } },
        { id: 3, linkman: { name: 'Di' } },
      ],
    },
  ]);
  // The first Text of an entry is its name and the second its status. Entry 2 has both a scope and
  // a linkman, and the scope wins.
  const names = [0, 1, 2].map(
    i =>
      screen.getByTestId(`rights-entry-${i}`).findAllByType(Text)[0].props
        .children,
  );
  expect(names).toEqual(['Bo', 'Org', 'Di']);
});
