/*
 * Mounts each of the two creation screens in a real store and drives it against the test cloud,
 * then judges the result by the cloud's stored tickets, files and bindings and by the toasts
 * recorded in `hostState`. A typical case mounts, fills, arms a fault, sends, and only then
 * checks. The shared `place` ties a test to its data: `beforeEach` makes a new address, `fill`
 * types it, and `ours` picks tickets by it. The fault table further down hands its forms to
 * `createFaultCases`, which plays the presses itself.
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
import { hostState } from '../../../host/hostState';
import { requestsAnswered, sleep, until } from '../../../host/jest/actWaits';
import { loseAnswer } from '../../../host/jest/lostAnswer';
import { answerFound, stopsFrom } from '../../../host/jest/foundAnswers';
import { createFaultCases } from '../../../host/jest/createFaults';
import { withTestCloud } from '../../../host/jest/testCloud';
import rootReducer from '../../navigators/rootReducer';
import { MAIN_UPDATE_CURRENT_USER } from '../../navigators/mainActionTypes';
import I18n from '../../localisation/I18n';
import AppConfig from '../../utils/AppConfig';
import * as DateUtils from '../../utils/DateUtils';
import { RoleType } from '../../utils/RoleType';
import { CustomerAddEventScreen } from './CustomerAddEventScreen';
import { SaleManQrCode } from './SaleManQrCode';
import { loadUndoList } from '../tickets/EventApi';
import { DEFAULT_FAULT_TITLE } from './createChain';
import { ZipoCreateEventScreen } from './ZipoCreateEventScreen';
import { ZipoEventDocumentView } from './ZipoEventDocumentView';

// The two dispatch creation forms over the test cloud: what leaving a form
// deletes, and a form opened anew after a create whose answer was lost.

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';
/**
 * Goes up once per test and is never set back, so the addresses and picture ids built from it do
 * not repeat from one test to the next.
 */
let serial = 0;
let place = '';

type Form = 'fault' | 'install';
const CREATE: Record<Form, string> = {
  fault: `${T}/role-customer/create`,
  install: `${T}/role-customer/install`,
};

/** Mounts a form; `leave` unmounts it as the stack does when the user goes back. */
function mountForm(form: Form) {
  const store = createStore(rootReducer);
  store.dispatch({
    type: MAIN_UPDATE_CURRENT_USER,
    data: { id: 1001, org: [{ id: 'org-1', name: 'Till shop' }] },
  });
  // `setOptions` keeps the latest options on this object, because the install form's send button
  // exists only as `headerRight` in them.
  const navigation: any = {
    setOptions: jest.fn((o: any) => (navigation.options = o)),
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
  };
  // What the opening screen does after a ticket is made (switch tabs, say).
  const callback = jest.fn();
  const Screen: React.ComponentType<any> =
    form === 'fault' ? ZipoCreateEventScreen : CustomerAddEventScreen;
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params: { callback } }} />
    </Provider>,
  );
  return { navigation, callback, leave: () => view.unmount() };
}

/** Fills the form as a user would and reports the uploaded pictures. */
async function fill(form: Form, navigation: any, pictures: string[]) {
  fireEvent.changeText(
    screen.getByTestId(form === 'fault' ? 'create-address' : 'install-address'),
    place,
  );
  // The pictures are handed straight to the form's change handler, so no picker or upload runs. A
  // test that checks the files puts them in the cloud first with `picture`.
  act(() =>
    screen
      .UNSAFE_getByType(ZipoEventDocumentView)
      .props.onDocChanged(pictures.map(id => ({ id }))),
  );
  if (form === 'install') {
    // The engineer on site, by his signed card.
    const card = SaleManQrCode.forUser(
      { fullname: 'Ivy', id: 1009, last_login_role: RoleType.Engineer },
      cloud.url,
    );
    fireEvent.press(screen.getByTestId('install-engineer'));
    await until(() => navigation.navigate.mock.calls.length > 0);
    // `pop` takes the call off the mock, so the wait above would again start from an empty list.
    // Its second argument carries the callback through which the scanned card's text comes back.
    const [, params] = navigation.navigate.mock.calls.pop();
    act(() => params.resultCallback(card.toText()));
    await until(
      () =>
        screen.getByTestId('install-engineer-name').props.children === 'Ivy',
    );
  }
}

/**
 * Nothing here empties `hostState.calls`, so toasts of earlier tests may still be in it. Callers
 * compare counts from before and after, or look at the last toast only.
 */
const toasts = (kind: 'showError' | 'showSuccess') =>
  hostState.calls
    .filter(c => c.method === 'HudView' && c.name === kind)
    .map(c => c.args[0]);

/**
 * Returns at the first new toast of either kind, so the caller must still check which one came. A
 * press that shows no toast can't be awaited this way; such tests press the button themselves.
 */
async function send(form: Form, navigation: any) {
  const before = toasts('showError').length + toasts('showSuccess').length;
  if (form === 'fault') {
    fireEvent.press(screen.getByTestId('create-send'));
  } else {
    act(() => navigation.options.headerRight().props.onPress());
  }
  await until(
    () => toasts('showError').length + toasts('showSuccess').length > before,
  );
}

const files = () => cloud.state.documents.files;
const picture = (id: string) =>
  files().set(id, { id, name: `${id}.png`, md5: id, created_at: 0 });
/**
 * Keeps the cloud's own order, in which a newly made ticket comes first.
 */
const ours = () =>
  cloud.state.tickets.tickets.filter((t: any) => t.address === place);

beforeEach(() => {
  // This has to come before the address is built, or two tests would share one and `ours` would
  // count the other's tickets.
  serial += 1;
  place = `No. ${serial} Picture Road`;
  AppConfig.loginRole = RoleType.Customer;
  hostState.lastLoginOrgId = 'org-1';
  // Request counts such as "one POST" hold only when each test starts from an empty log.
  cloud.clearRequests();
});
afterEach(() => {
  hostState.lastLoginOrgId = '';
});

describe.each<Form>(['fault', 'install'])(
  'leaving the %s form after its pictures were sent for binding',
  form => {
    const bind = {
      method: 'PUT',
      pattern: /^\/orvik\/v2\/ticket\/\d+\/fault$/,
    };
    // Each row arms a fault and names the picture suffixes expected afterwards: `kept` in the
    // cloud's files, `bound` on the ticket. Where the binding landed, both lists must agree, since
    // a deleted file would leave the ticket pointing at nothing.
    it.each([
      [
        'the answer lost, the binding landed: the bound pictures stay',
        () => loseAnswer(bind),
        { kept: ['a', 'b'], bound: ['a', 'b'] },
      ],
      [
        'the binding refused: the pictures go',
        () =>
          cloud.setAnswer({
            method: 'PUT',
            prefix: `${T}/`,
            status: 500,
            body: { message: 'bind down' },
          }),
        { kept: [], bound: [] },
      ],
      [
        'the answer lost and the read back failing: nothing is deleted',
        () => {
          // The two faults work together: the binding lands unheard, and the read that could show
          // it fails. The form then can't know whether the pictures are in use, so they have to
          // stay.
          loseAnswer(bind);
          cloud.setAnswer({
            method: 'GET',
            prefix: `${T}/`,
            status: 500,
            body: { message: 'list down' },
          });
        },
        { kept: ['a', 'b'], bound: ['a', 'b'] },
      ],
    ])('%s', async (_name, fault, { kept, bound }) => {
      // With `serial` at 7 the ids are "7-a" and "7-b"; the checks below split at the dash and
      // compare only "a" and "b" with the row.
      const ids = [`${serial}-a`, `${serial}-b`];
      ids.forEach(picture);
      const { navigation, leave } = mountForm(form);
      await sleep(0);
      await fill(form, navigation, ids);
      // Armed after the form is filled, so that it meets the requests of sending and leaving, not
      // those made while filling.
      fault();
      await send(form, navigation);
      expect(ours()).toHaveLength(1);
      leave();
      // What leaving deletes is settled by requests that outlive the form, so the files are judged
      // only once these are answered.
      await requestsAnswered();
      const id = ours()[0].id;
      const left = ids.filter(i => files().has(i)).map(i => i.split('-')[1]);
      expect(left).toEqual(kept);
      // A ticket whose binding was refused may have no entry at all, which counts as an empty
      // list.
      expect(
        (cloud.state.tickets.faults[id] ?? []).map((p: any) =>
          String(p.file_id).split('-').pop(),
        ),
      ).toEqual(bound);
    });
    it('left while the binding is under way, its answer then lost: the bound pictures stay', async () => {
      const ids = [`${serial}-a`];
      ids.forEach(picture);
      const { navigation, leave } = mountForm(form);
      await sleep(0);
      await fill(form, navigation, ids);
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when
      // `loseAnswer` is called. The empty function above only gives the variable a first value.
      loseAnswer({ ...bind, held: new Promise<void>(r => (release = r)) });
      // Pressed directly, because `send` would wait for a toast while this test has to leave
      // before the binding is answered.
      if (form === 'fault') {
        fireEvent.press(screen.getByTestId('create-send'));
      } else {
        act(() => navigation.options.headerRight().props.onPress());
      }
      await until(() => cloud.requestsTo('PUT', `${T}/`).length > 0);
      leave();
      // Leaves time for a wrong deletion to happen while the answer is still held back.
      await sleep(50);
      release();
      await requestsAnswered();
      expect(files().has(ids[0])).toBe(true);
      expect(cloud.state.tickets.faults[ours()[0].id]).toHaveLength(1);
    });
  },
);

it.each<Form>(['fault', 'install'])(
  'a %s form left after a lost create, opened again and sent the same: one ticket',
  async form => {
    const opened = jest.spyOn(DateUtils, 'formatCurrentDate');
    // The form stamps its opening time into the ticket's title. Two different times let the checks
    // tell which form's title the ticket carries.
    opened.mockReturnValueOnce('251230120000');
    const first = mountForm(form);
    await sleep(0);
    await fill(form, first.navigation, []);
    loseAnswer({ method: 'POST', path: CREATE[form] });
    await send(form, first.navigation);
    expect(toasts('showError').pop()).toBe('Network request failed');
    first.leave();

    opened.mockReturnValueOnce('251230120500');
    const again = mountForm(form);
    await sleep(0);
    await fill(form, again.navigation, []);
    const user = answerFound('saved');
    await send(form, again.navigation);
    user.restore();
    // The question names the ticket by the first form's time, while the title checked below ends
    // in the second's. So the found ticket was taken over and rewritten, and the single POST shows
    // that no second one was made.
    expect(user.asked).toHaveLength(1);
    expect(user.asked[0]).toContain('-251230120000');
    expect(toasts('showSuccess').pop()).toBe(I18n.t('create_success'));
    expect(ours()).toHaveLength(1);
    expect(ours()[0].title).toMatch(/-251230120500$/);
    expect(cloud.requestsTo('POST', CREATE[form])).toHaveLength(1);
    opened.mockRestore();
  },
);

it('two tickets that could be the lost one: the user tells; stopping shows no error and sends nothing', async () => {
  const { navigation } = mountForm('fault');
  await sleep(0);
  await fill('fault', navigation, []);
  loseAnswer({ method: 'POST', path: CREATE.fault });
  await send('fault', navigation);
  // The same ticket, raised meanwhile from another phone of the user.
  const made = ours()[0];
  // The copy differs from the lost ticket only by id, so its content can't decide between them. It
  // goes to the front, where the newest ticket stands.
  cloud.state.tickets.tickets.unshift({ ...made, id: 'elsewhere' });
  const alert = jest.spyOn(Alert, 'alert');
  const errors = toasts('showError').length;
  // Answers one dialog only, with its first button, which stops the send. The second button is
  // used further down.
  alert.mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.());
  fireEvent.press(screen.getByTestId('create-send'));
  // Stopping shows no toast to wait for, so the end of the press is seen by the send button being
  // enabled again.
  await until(
    () => !screen.getByTestId('create-send').props.accessibilityState?.disabled,
  );
  // Gives a late error toast the chance to appear before the count is compared.
  await sleep(50);
  expect(toasts('showError')).toHaveLength(errors);
  // The last HUD call must be the dismissal, or the progress display would stay up after the user
  // stopped.
  expect(hostState.calls.at(-1)).toMatchObject({
    method: 'HudView',
    name: 'dismiss',
  });
  expect(cloud.requestsTo('POST', CREATE.fault)).toHaveLength(1);
  // "It is saved": the newest is taken and finished.
  alert.mockImplementationOnce((_t, _m, buttons) => buttons?.[1].onPress?.());
  await send('fault', navigation);
  expect(toasts('showSuccess').pop()).toBe(I18n.t('create_success'));
  expect(cloud.requestsTo('POST', CREATE.fault)).toHaveLength(1);
  alert.mockRestore();
});

it.each<Form>(['fault', 'install'])(
  'a %s form left while its create is under way, the create then answered: the chain ends, and nothing navigates',
  async form => {
    const { navigation, callback, leave } = mountForm(form);
    await sleep(0);
    await fill(form, navigation, []);
    // The create's answer waits until the form is gone.
    const real = globalThis.fetch;
    let release = () => {};
    const gate = new Promise<void>(r => (release = r));
    // The request itself goes through at once, so the ticket is made, and only the answer to the
    // create waits at the gate. Calls to other paths are answered without delay. `real` was taken
    // before the spy; calling `globalThis.fetch` in here would call this function again.
    const held = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input: any, init?: any) => {
        const answer = await real(input, init);
        if (new URL(String(input?.url ?? input)).pathname === CREATE[form]) {
          await gate;
        }
        return answer;
      });
    // The spy sits on the global `fetch`, so it is removed even when a wait fails; otherwise later
    // tests would run through it.
    try {
      const successes = toasts('showSuccess').length;
      if (form === 'fault') {
        fireEvent.press(screen.getByTestId('create-send'));
      } else {
        act(() => navigation.options.headerRight().props.onPress());
      }
      // The ticket in the cloud proves that the create arrived. Leaving any earlier would test a
      // form whose create was not yet under way.
      await until(() => ours().length === 1);
      leave();
      release();
      await until(() => toasts('showSuccess').length > successes);
    } finally {
      held.mockRestore();
    }
    if (form === 'fault') {
      // The whiteboard, the chain's last step, was still made.
      expect(cloud.requestsTo('POST', '/orvik/v2/blueprint')).toHaveLength(1);
    }
    // The user is already on another screen, so going back or popping now would move them away
    // from it.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  },
);

describe.each<Form>(['fault', 'install'])(
  'the fault table of the %s form',
  form => {
    const UNDO = `${T}/role-customer/undo`;
    const TITLE = form === 'fault' ? '故障工单' : '上门安装';
    // The ticket's title names the moment its form opened: each form opens
    // at the case's name, so the question names the ticket by it.
    const opened = () => jest.spyOn(DateUtils, 'formatCurrentDate');
    // `open` sets a new spy at each call and does not remove it, so they are all restored here.
    afterEach(() => jest.restoreAllMocks());

    // The testing library fires events only in the form rendered last: two
    // forms open at once are pressed through their handlers.
    const handle = (element: any, prop: string, ...args: unknown[]) => {
      let at = element;
      while (at && typeof at.props[prop] !== 'function') {
        at = at.parent;
      }
      act(() => at.props[prop](...args));
    };

    // Lives outside `open`, so two install forms open at once get different pictures, such as
    // "pic-1" and "pic-2".
    let pictured = 0;
    async function open(name: string) {
      // Must be set before mounting, as the form reads the time when it opens.
      opened().mockReturnValueOnce(name);
      const m = mountForm(form);
      await sleep(0);
      // The install form binds a picture after its create: its last step.
      const pictures = form === 'install' ? [`pic-${(pictured += 1)}`] : [];
      pictures.forEach(picture);
      await fill(form, m.navigation, pictures);
      // The elements are looked up now, while `screen` still shows this form, and kept. After
      // another form is opened the same lookup would find that one's.
      const desc = form === 'fault' ? screen.getByTestId('create-desc') : null;
      if (desc) {
        handle(desc, 'onChangeText', name);
      }
      const sendButton =
        form === 'fault' ? screen.getByTestId('create-send') : null;
      return {
        // Resolves to "done" when the form called back, to the error's text when one was shown,
        // and to an empty string when the user stopped. The counts are taken before the press, so
        // earlier results do not end the wait.
        press: async () => {
          const errors = toasts('showError').length;
          const done = m.callback.mock.calls.length;
          const stopped = stopsFrom();
          if (sendButton) {
            handle(sendButton, 'onPress');
          } else {
            act(() => m.navigation.options.headerRight().props.onPress());
          }
          // Polled outside act: the other form's press may be waiting too.
          await waitFor(() =>
            expect(
              m.callback.mock.calls.length > done ||
                toasts('showError').length > errors ||
                stopped(),
            ).toBe(true),
          );
          // The callback belongs to this form alone, while toasts are shared by all open forms. It
          // is therefore asked first, so another form's error can't hide this one's success.
          if (m.callback.mock.calls.length > done) {
            return 'done';
          }
          return toasts('showError').length > errors
            ? (toasts('showError').at(-1) as string)
            : '';
        },
        // The fault form's text is the name it is known by; the install form
        // holds nothing typed that the ticket's edit carries.
        rename: (to: string) => desc && handle(desc, 'onChangeText', to),
        leave: m.leave,
      };
    }
    // Reversed to give the oldest ticket first. `filter` has made a new array, so the cloud's own
    // list keeps its order.
    const named = (name: string) =>
      ours()
        .filter((t: any) =>
          form === 'fault'
            ? t.description === name
            : t.title === `${TITLE}-${name}`,
        )
        .reverse();

    // The filter at the end drops the cases that correct the name for the install form, because
    // its `rename` has nothing to change.
    const cases = createFaultCases({
      cloud,
      create: { method: 'POST', path: CREATE[form] },
      open,
      named,
      listPath: UNDO,
      // Older tickets of the customer, more pages of them than a read takes.
      crowd: () => {
        const old = Math.floor(Date.now() / 1000) - 3600;
        const list = cloud.state.tickets.tickets;
        // All are made an hour ago or earlier, each one second older than the one before, and
        // share the tests' address and creator. They can't be told from real tickets by place or
        // user, only by text and age.
        const pads = Array.from({ length: 5_100 }, (_, i) => ({
          id: `pad-${i}`,
          title: `pad ${i}`,
          description: `pad ${i}`,
          address: place,
          dispatch: true,
          creator_id: 1001,
          ticket_status: 'ticket_generated',
          created_at: old - i,
          members: [],
        }));
        list.push(...pads);
        // Cuts the padding off the end again. With two real tickets the list holds 5,102 and the
        // cut starts at index 2; this relies on new tickets being added at the front.
        return () => {
          list.splice(list.length - pads.length, pads.length);
        };
      },
      writesToMade: w => w.startsWith(`PATCH ${T}/`),
      // The fault form's whiteboard; the install form's pictures.
      step:
        form === 'fault'
          ? { method: 'POST', path: '/orvik/v2/blueprint' }
          : { method: 'PUT', pattern: /^\/orvik\/v2\/ticket\/[^/]+\/fault$/ },
      list: () =>
        new Promise<void>((resolve, reject) =>
          loadUndoList('role-customer', '', 1, 20, () => resolve(), reject),
        ),
    }).filter(
      ([title]) =>
        form === 'fault' || !title.includes('the name corrected, then Send'),
    );

    test.each(cases)('%s', async (title, play) => {
      // The case's position makes the name unique within the table: the first case is "Till-0",
      // the next "Till-1".
      const name = `Till-${cases.findIndex(c => c[0] === title)}`;
      const { shown, count, left = [] } = await play(name);
      const made = named(shown);
      expect(made).toHaveLength(count);
      // `left` holds tickets the case expects to stay untouched, as JSON text. The comparison is
      // exact, so a ticket with a single changed field is checked like the others.
      for (const ticket of made.filter(
        (t: any) => !left.includes(JSON.stringify(t)),
      )) {
        // Titled by the form it holds now.
        expect(ticket.title.startsWith(`${TITLE}-${name}`)).toBe(true);
        expect(ticket.address).toBe(place);
        if (form === 'fault') {
          // One whiteboard for each ticket.
          expect(
            cloud.state.blueprints.blueprints.filter(
              (b: any) => b.ticket_id === ticket.id,
            ),
          ).toHaveLength(1);
        }
      }
    });
  },
);

it("a fault ticket's lost create, then an install: the install is no question of it; the fault form again takes it", async () => {
  const user = answerFound('saved');
  try {
    const fault = mountForm('fault');
    await sleep(0);
    await fill('fault', fault.navigation, []);
    loseAnswer({ method: 'POST', path: CREATE.fault });
    await send('fault', fault.navigation);
    expect(toasts('showError').pop()).toBe('Network request failed');
    fault.leave();

    const install = mountForm('install');
    await sleep(0);
    await fill('install', install.navigation, []);
    await send('install', install.navigation);
    expect(toasts('showSuccess').pop()).toBe(I18n.t('create_success'));
    // Both tickets have the same customer and address, so this shows that a lost create is only
    // looked for by the form of its own kind.
    expect(user.asked).toEqual([]);
    install.leave();

    const again = mountForm('fault');
    await sleep(0);
    await fill('fault', again.navigation, []);
    await send('fault', again.navigation);
    expect(toasts('showSuccess').pop()).toBe(I18n.t('create_success'));
    expect(user.asked).toHaveLength(1);
    expect(cloud.requestsTo('POST', CREATE.fault)).toHaveLength(1);
    expect(cloud.requestsTo('POST', CREATE.install)).toHaveLength(1);
    // Newest first: the install made second, then the fault ticket, which still has the default
    // text because nothing was typed.
    expect(ours().map((t: any) => t.description)).toEqual([
      '上门安装',
      DEFAULT_FAULT_TITLE,
    ]);
  } finally {
    user.restore();
  }
});
