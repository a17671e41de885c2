/*
 * Mounts the edit screen on a real store and checks its requests, its display and the test cloud's
 * stored state after user actions. The cases cover the watermark switch, remote control, the
 * contracts in the store, and a member's removal whose answer fails. The cloud's tickets are
 * shared by the tests, so those that remove a member put the members, and where needed the
 * whiteboard, back afterwards. Waiting is done on visible rows or counted requests, because the
 * screen's loads end at their own pace.
 */
import { legacy_createStore as createStore } from 'redux';
import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { callsOf } from '../../../host/hostState';
import { failWrite } from '../../../host/jest/lostAnswer';
import { requestsAnswered, until } from '../../../host/jest/actWaits';
import { mountScreen } from '../../../host/jest/screenRoute';
import { withTestCloud } from '../../../host/jest/testCloud';
import I18n from '../../localisation/I18n';
import { updateCurrentUser } from '../../navigators/mainActions';
import rootReducer from '../../navigators/rootReducer';
import { setIsZIPO } from '../../utils/PlatformUtils';
import { EventEditScreen } from './EventEditScreen';
import { EventEntranceScreenType, EventScreenType } from './EventScreenTypes';

// The customer's own incident ticket in edit mode, entered as a member who
// may work on its hosts.

const cloud = withTestCloud();

beforeEach(() => {
  I18n.locale = 'en';
  // With this flag on, the screen leaves out parts such as the chat icon and the message history,
  // so the tests run with it off and afterAll turns it on again.
  setIsZIPO(false);
  cloud.clearRequests();
});
// A failed check leaves the screen's loads running: they end before teardown.
afterEach(() => requestsAnswered());
afterAll(() => setIsZIPO(true));

/**
 * Builds a new store for each opening, so nothing in the slice carries over from an earlier one;
 * what does carry over lives in the cloud.
 */
async function openTicket(ticketId: string) {
  const store = createStore(rootReducer);
  // The user goes in before mounting, because the screen's loader and its render both read
  // currentUser.
  store.dispatch(updateCurrentUser(cloud.users[0].user));
  const mounted = mountScreen(
    EventEditScreen,
    {
      ticket_id: ticketId,
      screenType: EventScreenType.EventScreenEdit,
      entranceScreenType: EventEntranceScreenType.EventTypeRequest,
      isSupportEnter: true,
    },
    store,
  );
  // The screen draws an empty page until its own ticket is in the slice, so a host's operation
  // button shows that the ticket and its hosts have arrived.
  await until(() => !!screen.queryByTestId('form-hosts-operation-0'));
  return mounted;
}

/**
 * Lists the flags in the order sent, so one check covers both the number of writes and their
 * values.
 */
const markWrites = (id: string) =>
  cloud
    .requestsTo('PATCH', `/orvik/v2/ticket/${id}`)
    .map((r: any) => r.body.watermark_enable);
const ticketReads = (id: string) =>
  cloud.requestsTo('GET', `/orvik/v2/ticket/${id}/request`).length;
const flip = (on: boolean) =>
  act(() => {
    fireEvent(screen.getByTestId('water-mark-switch'), 'valueChange', on);
  });

test('the watermark switch sends one write at a time; remote control opens the console and hands its uuid on', async () => {
  const { navigation, view } = await openTicket('7004');
  const stored = () =>
    cloud.state.tickets.tickets.find((t: any) => t.id === '7004')
      .watermark_enable;
  expect(stored()).toBe(1);
  expect(screen.getByTestId('water-mark-switch').props.value).toBe(true);
  // The screen reads the ticket again after a successful write. A count above this one therefore
  // means the write was answered and the switch is free to send again.
  const reads = ticketReads('7004');

  // Two quick flips while the first write is out: one write.
  flip(false);
  // Dropped by the screen, because the first flip is still being sent; that is why the writes
  // below are [0] and not [0, 1].
  flip(true);
  await until(() => ticketReads('7004') > reads);
  await requestsAnswered();
  expect(markWrites('7004')).toEqual([0]);
  expect(stored()).toBe(0);
  expect(screen.getByTestId('water-mark-switch').props.value).toBe(false);

  // Once answered, the switch sends again.
  flip(true);
  await until(() => markWrites('7004').length === 2);
  expect(markWrites('7004')).toEqual([0, 1]);

  // No progress notices after the test: only the session is opened.
  cloud.state.operations.consoleMode = 'silent';
  fireEvent.press(screen.getByTestId('form-hosts-operation-0'));
  await until(() => !!screen.queryByTestId('control-sure'));
  fireEvent.press(screen.getByTestId('control-sure'));
  await until(() => navigation.navigate.mock.calls.length > 0);
  const consoles = cloud.requests.filter(
    (r: any) => r.method === 'POST' && /\/console\//.test(r.path),
  );
  expect(consoles).toHaveLength(1);
  expect(consoles[0].path).toMatch(/^\/orvik\/v2\/ci\/5014\/console\//);
  const session = cloud.state.operations.consoles.at(-1);
  expect(session).toMatchObject({ ci_id: 5014 });
  expect(navigation.navigate).toHaveBeenCalledWith('operationWaitScreen', {
    hostControl: expect.objectContaining({ ticket_id: '7004', host_id: 5014 }),
    waterMarkEnable: expect.any(Boolean),
    uuid: session.uuid,
  });
  view.unmount();
});

test('the ticket keeps its contracts in the store but draws no contract block', async () => {
  const { store, view } = await openTicket('7004');
  // The contracts must have arrived before the block is looked for, or its absence would prove
  // nothing.
  await until(() => (store.getState() as any).eventEdit.contracts.length > 0);
  expect(screen.getByTestId('form-hosts')).toBeTruthy();
  expect(screen.queryByTestId('event-contracts')).toBeNull();
  view.unmount();
});

test.each(['refused', 'lost'] as const)(
  'removing a member whose %s answer failed: pressed again, it ends off the ticket and the whiteboard',
  async kind => {
    const { view } = await openTicket('7004');
    const ticket = cloud.state.tickets.tickets.find(
      (t: any) => t.id === '7004',
    );
    // A text copy, since the cloud changes this very array and later tests need the three members
    // back.
    const kept = JSON.stringify(ticket.members);
    await until(() => !!screen.queryByTestId('form-members-swipe-2'));
    expect(screen.getByTestId('form-members-row-2')).toBeTruthy();
    // Answers the confirmation at once by pressing the second button, the one at index 1.
    const sure = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const errors = () => callsOf('HudView', 'showError').length;
    const remove = () =>
      act(() => {
        fireEvent.press(
          within(screen.getByTestId('form-members-swipe-2')).getByTestId(
            'swipe-action-0',
          ),
        );
      });
    const gone = (id: number) =>
      !ticket.members.some((m: any) => String(m.id) === String(id));
    // Read before the removal, while index 2 still points at this member.
    const target = Number(ticket.members[2].id);
    const boardRemovals = () =>
      cloud.requests.filter(
        (r: any) =>
          r.method === 'DELETE' && /\/blueprint\/.*\/member$/.test(r.path),
      ).length;
    failWrite(cloud, kind, {
      method: 'DELETE',
      path: '/orvik/v2/ticket/7004/user',
    });
    const before = errors();
    await remove();
    await until(() => errors() > before);
    // The whiteboard step waits for the ticket step to succeed, so after the failed answer no such
    // request may exist.
    expect(boardRemovals()).toBe(0);
    await remove();
    await until(() => boardRemovals() === 1);
    await requestsAnswered();
    expect(gone(target)).toBe(true);
    sure.mockRestore();
    // Parsed back into the shared ticket, so the next kind starts with the same members.
    ticket.members = JSON.parse(kept);
    view.unmount();
  },
);

describe('a removal of two steps whose first answer was lost, the form then left', () => {
  const USERS = '/orvik/v2/ticket/7004/user';
  const boardRemovals = () =>
    cloud.requests.filter(
      (r: any) =>
        r.method === 'DELETE' && /\/blueprint\/.*\/member$/.test(r.path),
    );
  let keptMembers: string;
  let keptBoard: string[];
  const ticket = () =>
    cloud.state.tickets.tickets.find((t: any) => t.id === '7004');
  const board = () => cloud.state.tickets.boardOf('7004');
  beforeEach(() => {
    keptMembers = JSON.stringify(ticket().members);
    // Has to be a copy: the test pushes onto the board's own array, which would otherwise change
    // the kept list too.
    keptBoard = [...board().members];
  });
  afterEach(() => {
    ticket().members = JSON.parse(keptMembers);
    board().members = keptBoard;
  });

  test('a member: a later opening of the ticket takes him off its whiteboard', async () => {
    const first = await openTicket('7004');
    await until(() => !!screen.queryByTestId('form-members-swipe-2'), 5000);
    const target = String(ticket().members[2].id);
    // Puts the member on the whiteboard, so that there is something for the second step to take
    // off.
    board().members.push(target);
    const sure = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const errors = callsOf('HudView', 'showError').length;
    failWrite(cloud, 'lost', { method: 'DELETE', path: USERS });
    act(() => {
      fireEvent.press(
        within(screen.getByTestId('form-members-swipe-2')).getByTestId(
          'swipe-action-0',
        ),
      );
    });
    await until(() => callsOf('HudView', 'showError').length > errors, 5000);
    sure.mockRestore();
    // Off the ticket, still on its whiteboard: the form is left.
    expect(ticket().members.map((m: any) => String(m.id))).not.toContain(
      target,
    );
    // The lost answer came after the cloud had removed him from the ticket, so just the second
    // step is still owed.
    expect(board().members).toContain(target);
    first.view.unmount();
    await requestsAnswered();
    // Leaves the log to the second opening, so the whiteboard removal counted below must come from
    // there.
    cloud.clearRequests();

    const later = await openTicket('7004');
    await until(() => !board().members.includes(target), 5000);
    await requestsAnswered();
    // The board list holds the id as text while the request carries a number, hence the
    // conversion.
    expect(boardRemovals().map((r: any) => r.body)).toEqual([
      { to_administrator_id: [Number(target)] },
    ]);
    expect(board().members).toEqual(keptBoard);
    later.view.unmount();
  });
});
