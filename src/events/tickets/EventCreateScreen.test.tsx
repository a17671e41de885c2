/*
 * Mounts the real create form against a test cloud, breaks chosen requests and then counts the
 * tickets the cloud holds. A form is driven in two ways: `raise` takes it from mount to unmount in
 * one call, while `open` returns handles so that a fault case can press, retype and leave at will.
 * Both learn the outcome from outside the form, through the mocked `goBack` and the HUD stubs that
 * fill `errors` and `dismissed`. The redux store is shared by the forms of the whole file, whereas
 * navigation mocks are new for each form.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { answerFound, stopsFrom } from '../../../host/jest/foundAnswers';
import { createFaultCases } from '../../../host/jest/createFaults';
import { loadEventList } from './EventApi';
import { HudView } from '../../utils/native/HudView';
import { rootReducer } from '../../navigators/rootReducer';
import { EventCreateScreen } from './EventCreateScreen';

const cloud = withTestCloud();

/**
 * Filled by the HUD stubs below and emptied before each test. A test may raise several forms, so
 * the helpers compare against the length taken before a press, not against zero.
 */
let errors: string[] = [];
let dismissed = 0;
beforeEach(() => {
  errors = [];
  dismissed = 0;
  jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
    errors.push(t);
  });
  jest.spyOn(HudView.get(), 'dismiss').mockImplementation(() => {
    dismissed += 1;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Slice values outlive a form here, as they do in the app. Each mount dispatches the host of its
 * route params again.
 */
const store = createStore(rootReducer);

/** Opens the form, types a ticket and presses send; resolves once it settled. */
async function raise(
  name: string,
  description: string,
  settled?: () => boolean,
) {
  // No navigator draws a header in this test. The form passes its button to `setOptions` on mount,
  // so the placeholder is replaced by the time `render` returns.
  let headerRight: () => React.ReactElement = () => <></>;
  const navigation = {
    setOptions: (o: { headerRight: typeof headerRight }) => {
      headerRight = o.headerRight;
    },
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <EventCreateScreen
        navigation={navigation as never}
        route={{ params: { hosts: [{ id: 5003 }] } } as never}
      />
    </Provider>,
  );
  // Typing has to come before the header is rendered: `screen` follows the latest render, and
  // after that it would search the header instead of the form.
  fireEvent.changeText(screen.getByTestId('event-create-name-input'), name);
  fireEvent.changeText(screen.getByTestId('description-input'), description);
  const header = render(headerRight());
  // Keeps an earlier failure from ending the wait. In the first test the second raise starts with
  // one error, so 0 + 1 > 1 is false until the form goes back or reports a new error.
  const before = errors.length;
  await act(async () => {
    fireEvent.press(header.getByTestId('header-button-0'));
  });
  // Going back or a new error counts as settled. A caller expecting neither must pass `settled`,
  // or the wait times out.
  await waitFor(() =>
    expect(
      settled
        ? settled()
        : navigation.goBack.mock.calls.length + errors.length > before,
    ).toBe(true),
  );
  header.unmount();
  view.unmount();
  return navigation.goBack.mock.calls.length > 0 ? 'done' : errors.at(-1);
}

/**
 * Reads the cloud's own state on each call, so it counts what was stored, whatever the form was
 * told.
 */
const titled = (name: string) =>
  cloud.state.tickets.tickets.filter((t: any) => t.title === name);

test('a create whose answer was lost, the form left and raised again: the ticket is found, not made twice', async () => {
  // The app sees a network failure although the ticket is stored. That leaves one ticket behind
  // for the second raise to find.
  failWrite(cloud, 'lost', {
    method: 'POST',
    path: '/orvik/v2/ticket/request',
  });
  expect(await raise('Relay down', 'No mail since nine')).toBe(
    'Network request failed',
  );
  // Installed after the first raise, so `asked` holds only what the second one asked.
  const user = answerFound('saved');
  expect(await raise('Relay down', 'No mail since nine')).toBe('done');
  user.restore();
  expect(user.asked).toHaveLength(1);
  expect(user.asked[0]).toContain('Relay down');
  // An empty `more` proves that no second ticket was made. The host bind is a request after the
  // create, so the host id shows that the found ticket also went through the rest of the chain.
  const [made, ...more] = titled('Relay down');
  expect(more).toEqual([]);
  expect(made.hostIds).toEqual(['5003']);
});

test('a user who stops when asked which ticket is theirs sees no error', async () => {
  failWrite(cloud, 'lost', {
    method: 'POST',
    path: '/orvik/v2/ticket/request',
  });
  await raise('Twin fault', 'Printer jammed in hall');
  // Stored by the lost create, and copied under another id so that two tickets fit the same form.
  const [lost] = titled('Twin fault');
  // The same ticket raised on another phone meanwhile.
  cloud.state.tickets.tickets.unshift({ ...lost, id: 'twin-1' });
  // Presses the first button of the question, which is how this test stops the send.
  const ask = jest
    .spyOn(Alert, 'alert')
    .mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.());
  const before = errors.length;
  // Stopping neither goes back nor adds an error, so this wait watches the HUD's dismissal.
  await raise('Twin fault', 'Printer jammed in hall', () => dismissed > 0);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(errors.slice(before)).toEqual([]);
  // The lost ticket and its twin; a third would mean that the stopped send had created one.
  expect(titled('Twin fault')).toHaveLength(2);
});

describe('the fault table of the create', () => {
  const T = '/orvik/v2/ticket';
  const CREATE = { method: 'POST', path: `${T}/request` };
  const DESCRIPTION = 'Relay queue stuck since nine';

  /** A form of its own, with the name and description typed in. */
  function open(name: string) {
    let headerRight: () => React.ReactElement = () => <></>;
    const navigation = {
      setOptions: (o: { headerRight: typeof headerRight }) => {
        headerRight = o.headerRight;
      },
      navigate: jest.fn(),
      goBack: jest.fn(),
    };
    const view = render(
      <Provider store={store}>
        <EventCreateScreen
          navigation={navigation as never}
          route={{ params: { hosts: [{ id: 5003 }] } } as never}
        />
      </Provider>,
    );
    const type = (testID: string, text: string) =>
      fireEvent.changeText(view.getByTestId(testID), text);
    type('event-create-name-input', name);
    type('description-input', DESCRIPTION);
    return {
      // May run several times on one form, so both counters are read anew at each press. The
      // result is 'done', the newest error, or an empty text when the user stopped.
      press: async () => {
        const before = errors.length;
        const backs = navigation.goBack.mock.calls.length;
        const stopped = stopsFrom();
        // The header's button, pressed without a render of its own, so the
        // form takes typing afterwards.
        const right = headerRight().props as any;
        // The handler sits either on the header element itself or on its single child; both shapes
        // are accepted.
        const onPress = right.onPress ?? right.children?.props?.onPress;
        await act(async () => onPress());
        await waitFor(() =>
          expect(
            navigation.goBack.mock.calls.length > backs ||
              errors.length > before ||
              stopped(),
          ).toBe(true),
        );
        if (navigation.goBack.mock.calls.length > backs) {
          return 'done';
        }
        return errors.length > before ? errors.at(-1) : '';
      },
      rename: (to: string) => type('event-create-name-input', to),
      leave: () => view.unmount(),
    };
  }

  const cases = createFaultCases({
    cloud,
    create: CREATE,
    open,
    // Oldest first.
    named: name => titled(name).reverse(),
    listPath: `${T}/request`,
    // Older tickets of the user, more pages of them than a read may take.
    crowd: () => {
      // Cloud times are in seconds. The pads start an hour back and each is one second older than
      // the one before, so appending them keeps the list newest first.
      const old = Math.floor(Date.now() / 1000) - 3600;
      const pads = Array.from({ length: 5_100 }, (_, i) => ({
        id: `pad-${i}`,
        title: `pad ${i}`,
        description: DESCRIPTION,
        administrator_id: 1001,
        created_at: old - i,
        members: [{ id: 1001, status: 'accepted' }],
      }));
      cloud.state.tickets.tickets.push(...pads);
      // Removes the tail by length, which holds as long as tickets made meanwhile go in at the
      // front. With 12 tickets before, the pads fill 12 to 5111 and the cut starts at 12.
      return () => {
        const list = cloud.state.tickets.tickets;
        list.splice(list.length - pads.length, pads.length);
      };
    },
    writesToMade: w => w.startsWith(`PATCH ${T}/`),
    // The host bind, after the create.
    step: { method: 'POST', pattern: /^\/orvik\/v2\/ticket\/[^/]+\/ci$/ },
    list: () =>
      new Promise<void>((resolve, reject) =>
        loadEventList('', 1, 20, () => resolve(), reject),
      ),
  });

  test.each(cases)('%s', async (title, play) => {
    // The index gives each case its own ticket name, such as Relay-0 and Relay-1. It is looked up
    // by title, so two cases with equal titles would share a name.
    const name = `Relay-${cases.findIndex(c => c[0] === title)}`;
    // `shown` is the title to look for at the end, which can differ from `name` once a case has
    // renamed the form.
    const { shown, count, left = [] } = await play(name);
    const made = titled(shown);
    expect(made).toHaveLength(count);
    // Tickets listed in `left` are excused from the completeness check. They match by their exact
    // JSON, so one that changed after being listed is checked like the others.
    for (const ticket of made.filter(
      (t: any) => !left.includes(JSON.stringify(t)),
    )) {
      expect(ticket).toMatchObject({
        description: DESCRIPTION,
        hostIds: ['5003'],
      });
      // One whiteboard for each ticket.
      expect(
        cloud.state.blueprints.blueprints.filter(
          (b: any) => b.ticket_id === ticket.id,
        ),
      ).toHaveLength(1);
    }
  });
});
