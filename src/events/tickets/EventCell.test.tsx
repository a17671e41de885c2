import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import { EVENT_PRESS_ACTION as A } from './EventConstants';
import { EventCell, buttonsFor, getStatusStr, statusColor } from './EventCell';

const { CHAT, REJECT_EVENT, ACCEPT_EVENT, EDIT, REOPEN, FINISH, CONFIRM } = A;
const { REJECT_CONFIRM, DELETE, CLOSE } = A;
const answer = [REJECT_EVENT, ACCEPT_EVENT];

// [status, own, not own and requesting, not own and not requesting]
const table: Array<[string | undefined, any, any, any]> = [
  ['new', [CLOSE, EDIT], answer, answer],
  ['planing', [EDIT, CHAT, CLOSE], answer, [CHAT, FINISH]],
  ['idle', [CLOSE, EDIT, CHAT], answer, [CHAT]],
  ['resolving', [EDIT, CONFIRM, CHAT], answer, [FINISH, CHAT]],
  ['waiting_for_approval', [CONFIRM, REJECT_CONFIRM], answer, [CHAT]],
  ['rejected', [CLOSE, EDIT, REOPEN], null, null],
  ['revoked', [EDIT, REOPEN, DELETE], null, null],
  ['closed', [REOPEN, DELETE], null, null],
  ['assigned', null, null, null],
  ['constructor', null, null, null],
  [undefined, null, null, null],
];

describe('buttons by status and viewer', () => {
  test.each(table)('%s', (status, own, requesting, other) => {
    const t = (self?: string) =>
      ({ id: '1', status, self_status: self }) as any;
    expect(buttonsFor(t('requesting'), undefined, false)).toEqual(own);
    expect(buttonsFor(t('accepted'), true, false)).toEqual(own);
    expect(buttonsFor(t('requesting'), false, false)).toEqual(requesting);
    expect(buttonsFor(t('accepted'), false, false)).toEqual(other);
    expect(buttonsFor(t(undefined), false, false)).toEqual(other);
  });

  test('the dispatch mode leaves chat out and keeps an empty row', () => {
    const idle = { id: '1', status: 'idle', self_status: 'accepted' } as any;
    expect(buttonsFor(idle, false, true)).toEqual([]);
    expect(buttonsFor({ ...idle, status: 'planing' }, true, true)).toEqual([
      EDIT,
      CLOSE,
    ]);
  });
});

test('status labels and colours; unknown states are orange and unlabelled', () => {
  expect(getStatusStr('new')).toBe(I18n.t('event_status_new'));
  expect(statusColor('new')).toBe('#17bc74');
  expect(statusColor('resolving')).toBe('#f3a638');
  expect(statusColor('closed')).toBe('#777777');
  expect(getStatusStr('assigned')).toBe('');
  expect(statusColor('assigned')).toBe('#f3a638');
});

describe('the card', () => {
  const base = {
    id: '9',
    title: 'Disk full',
    status: 'resolving',
    self_status: 'requesting',
    request_type: 'incident',
    description: 'd',
    customer: { name: 'Ada Lin' },
    created_at: 1709283600,
  };

  test('reports presses with the ticket and the code', () => {
    const onActionClick = jest.fn();
    const onItemPress = jest.fn();
    const ui = render(
      <EventCell
        item={base as any}
        index={0}
        isMyEvent={false}
        onActionClick={onActionClick}
        onItemPress={onItemPress}
      />,
    );
    expect(ui.getByText(I18n.t('event_action_reject'))).toBeTruthy();
    fireEvent.press(ui.getByTestId(`event-action-9-${ACCEPT_EVENT}`));
    expect(onActionClick).toHaveBeenCalledWith(base, ACCEPT_EVENT);
    fireEvent.press(ui.getByTestId('event-card-9'));
    expect(onItemPress).toHaveBeenCalledWith(base);
  });

  test('host row: none yet; a "null" model with a count of three; no row for plans', () => {
    const ui = render(<EventCell item={base as any} index={1} />);
    expect(ui.getByTestId('event-host-9').props.children).toBe(
      `${I18n.t('event_host')}: ${I18n.t('event_host_none')}`,
    );
    const three = { ...base, host: [{ hwmodel: 'null' }, {}, {}] };
    const ui3 = render(<EventCell item={three as any} index={1} />);
    expect(ui3.getByTestId('event-host-9').props.children).toBe(
      `${I18n.t('event_host')}: ${I18n.t('event_host_no_model')}`,
    );
    expect(
      ui3.getByText(
        `${I18n.t('event_host_front')}3${I18n.t('event_host_end')}`,
      ),
    ).toBeTruthy();
    const plan = render(
      <EventCell
        item={{ ...base, request_type: 'x', customer: undefined } as any}
        index={1}
      />,
    );
    expect(plan.queryByTestId('event-host-9')).toBeNull();
    expect(
      plan.getByText(`${I18n.t('event_type')}: ${I18n.t('event_type_plan')}`),
    ).toBeTruthy();
  });
});
