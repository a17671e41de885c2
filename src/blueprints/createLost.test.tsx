/*
 * Runs the real create forms against the test cloud while chosen writes fail, and checks that
 * pressing again ends with the right records instead of duplicates. Each describe block supplies
 * an open function, which mounts a form and returns press, rename and leave, plus a faults object
 * telling the shared table which requests to break. runTable then plays each case and inspects the
 * cloud's own arrays. The single tests after each table cover a change of organisation and, for
 * labs, a build from another blueprint.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  createFaultCases,
  type CreateFaults,
} from '../../host/jest/createFaults';
import { callsOf, hostState } from '../../host/hostState';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { failWrite } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import AppConfig from '../utils/AppConfig';
import { putOrgInForce } from '../utils/orgInForce';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { BlueprintActive } from './BlueprintActive';
import { BlueprintCreate } from './BlueprintCreate';
import { BlueprintEditScreenType } from './BlueprintEditParams';
import { blueprintList, labList } from './BlueprintApi';
import { SETTLE_PAGE_SIZE } from './lostWrites';

// The blueprint create and the lab build through the shared create fault
// table: pressed again on the same form, or on a fresh one.

const cloud = withTestCloud();
jest.setTimeout(30000);
// Both logs are emptied so that a test counts only its own requests and native calls.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

const BP = '/orvik/v2/blueprint';
const LAB = '/orvik/v2/lab';
const LONG = { timeout: 8000 };
const nav = () => ({
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
const errors = () => callsOf('HudView', 'showError').length;

function mount(element: React.ReactElement) {
  return render(
    <Provider store={createStore(rootReducer)}>{element}</Provider>,
  );
}

/**
 * Presses and tells how it ended: 'done', the error shown, or '' when the
 * user stopped the question it asked. The button's
 * handler is called as such: a form opened earlier is no longer the tree
 * the library fires events in.
 */
async function pressed(
  press: () => void,
  done: jest.Mock,
): Promise<string | undefined> {
  // The mock and the call log keep growing over several presses of one form, so only growth beyond
  // these counts belongs to this press.
  const before = errors();
  const ends = done.mock.calls.length;
  const stopped = stopsFrom();
  await act(async () => press());
  // Waits for whichever end comes first: the callback, a shown error or a stopped question.
  // Waiting for one alone would time out on the others.
  await waitFor(
    () =>
      expect(
        done.mock.calls.length > ends || errors() > before || stopped(),
      ).toBe(true),
    LONG,
  );
  // Checked before the errors, so a press that finished and also showed an error counts as 'done'.
  if (done.mock.calls.length > ends) {
    return 'done';
  }
  return errors() > before
    ? String(callsOf('HudView', 'showError').at(-1)?.args[0])
    : '';
}

/**
 * Presses with another organisation in force, and back: nothing may be
 * written meanwhile.
 */
async function inOtherOrg(press: () => Promise<string | undefined>) {
  const home = AppConfig.currentOrg;
  putOrgInForce({ org_id: 'org-other' });
  try {
    // Emptied after the switch, so the check below sees only what this press sends.
    cloud.clearRequests();
    const shown = await press();
    expect(cloud.requests).toEqual([]);
    return shown;
  } finally {
    // The organisation in force is global, so it is put back even when the press or the check
    // throws; otherwise later tests would run in the wrong one.
    putOrgInForce(home);
  }
}

/**
 * Resolves on success and on failure alike: the caller waits for the read to end, not for its
 * outcome.
 */
const read = (list: typeof blueprintList) => () =>
  new Promise<void>(resolve =>
    list(
      '',
      1,
      20,
      () => resolve(),
      () => resolve(),
    ),
  );

/** Older records of another name than the page cap of the settle read. */
const crowdOf = (rows: () => any[], make: (i: number, old: number) => any) => {
  // The newest crowd row is an hour old, in seconds, and each next one is a second older: row 10
  // is dated old - 10.
  const old = Math.floor(Date.now() / 1000) - 3600;
  const many = Array.from({ length: 51 * SETTLE_PAGE_SIZE + 1 }, (_, i) =>
    make(i, old - i),
  );
  rows().push(...many);
  // The returned undo takes out exactly the objects pushed here, by identity, and keeps rows added
  // since. It empties and refills the same array, because the cloud holds that array and a new one
  // would go unnoticed.
  return () => {
    const list = rows();
    list.splice(0, list.length, ...list.filter(r => !many.includes(r)));
  };
};

/** Runs a table, checking each record the form made and that no other changed. */
function runTable(
  cases: ReturnType<typeof createFaultCases>,
  rows: () => any[],
  named: (name: string) => any[],
  check: (record: any) => void,
) {
  test.each(cases)('%s', async (title, play) => {
    // The position in the table makes the name, so the records of one case can be told from those
    // already in the cloud.
    const name = `Lost ${cases.findIndex(c => c[0] === title)}`;
    // A snapshot of the records whose name does not begin with this case's name. Comparing the
    // text before and after reveals a changed, added or removed one.
    const others = () =>
      JSON.stringify(rows().filter(r => !String(r.name).startsWith(name)));
    const before = others();
    // shown is the name to look the records up by, and count is how many there must be. left lists
    // records as JSON text that are exempt from the check but still counted.
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    expect(made).toHaveLength(count);
    made.filter(r => !left.includes(JSON.stringify(r))).forEach(check);
    expect(others()).toBe(before);
  });
}

describe('a blueprint create', () => {
  const boards = () => cloud.state.blueprints.blueprints;
  const named = (name: string) =>
    boards().filter((b: any) => b.name === name && !b.ticket_id);
  // The id of the contact picked by the latest open; the checks below compare the board's members
  // with it.
  let member = '';

  async function open(name: string) {
    const navigation = nav();
    const done = jest.fn();
    const view = mount(
      <BlueprintCreate
        navigation={navigation as never}
        route={{ params: { didEndChangeCallBack: done } }}
      />,
    );
    fireEvent.changeText(view.getByTestId('blueprint-name-input'), name);
    fireEvent.press(view.getByTestId('members-enter-header'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), LONG);
    const params = navigation.navigate.mock.calls[0][1];
    // navigate is a mock, so no select screen opens. The test plays its part: it takes the first
    // contact offered and hands it to saveCallBack, as a user's choice would.
    const [contact] = params.dataSource;
    member = String(contact.contact_user_id);
    await act(async () => params.saveCallBack([contact]));
    return {
      // The button is looked up at each press, so the handler comes from the latest render and
      // sees a name changed by rename. The lookup throws unless the screen holds exactly one such
      // button.
      press: () =>
        pressed(
          () => view.UNSAFE_getByType(BorderRadiusButton).props.onclick(),
          done,
        ),
      rename: (to: string) =>
        fireEvent.changeText(view.getByTestId('blueprint-name-input'), to),
      leave: () => view.unmount(),
    };
  }

  const faults: CreateFaults = {
    cloud,
    create: { method: 'POST', path: BP },
    open,
    named,
    listPath: BP,
    crowd: () =>
      crowdOf(boards, (i, at) => ({
        id: `bp-crowd-${i}`,
        name: 'Crowd board',
        description: '',
        icon: '',
        finalclass: 'alone',
        share: 0,
        created_at: at,
        version: [],
        members: [],
      })),
    // Matches a write to the blueprint itself, such as bp-12. The digits keep out the crowd's ids,
    // and the end mark keeps out the member path.
    writesToMade: w => /^PATCH \/orvik\/v2\/blueprint\/bp-\d+$/.test(w),
    list: read(blueprintList),
    // The members step, the write after the create.
    step: {
      method: 'POST',
      pattern: /^\/orvik\/v2\/blueprint\/bp-\d+\/member$/,
    },
  };
  runTable(createFaultCases(faults), boards, named, board =>
    expect(board.members).toEqual([member]),
  );

  test('the members step never reached, then another organisation in force: nothing sent; back home the same form finishes', async () => {
    const s = await open('Org board');
    // The create goes through and only the member write fails, so the board already exists without
    // its member when the form is pressed again.
    failWrite(cloud, 'unsent', faults.step!);
    expect(await s.press()).toContain('Org board');
    expect(await inOtherOrg(s.press)).toBe(I18n.t('org_changed_nothing_sent'));
    expect(await s.press()).toBe('done');
    // One board with the member proves that the last press resumed at the member step rather than
    // creating a second board.
    expect(named('Org board')).toHaveLength(1);
    expect(named('Org board')[0].members).toEqual([member]);
  });
});

describe('a lab build', () => {
  const labs = () => cloud.state.blueprints.labs;
  const named = (name: string) => labs().filter((l: any) => l.name === name);

  // The default blueprint must match the path in faults.create; a build from another one would not
  // hit the planned failure.
  async function open(name: string, blueprint = 'bp-2') {
    const done = jest.fn();
    const view = mount(
      <BlueprintActive
        navigation={nav() as never}
        route={{
          params: {
            blueprint: { id: blueprint },
            blueprintType: 'alone',
            screenType: BlueprintEditScreenType.active,
            didEndChangeCallBack: done,
          },
        }}
      />,
    );
    // getByTestId throws when the element is absent, so the form has to be up before the name is
    // typed.
    await waitFor(() => view.getByTestId('blueprint-activate'), LONG);
    fireEvent.changeText(view.getByTestId('lab-name-input'), name);
    return {
      press: () =>
        pressed(
          () => view.UNSAFE_getByType(BorderRadiusButton).props.onclick(),
          done,
        ),
      rename: (to: string) =>
        fireEvent.changeText(view.getByTestId('lab-name-input'), to),
      leave: () => view.unmount(),
    };
  }

  const faults: CreateFaults = {
    cloud,
    create: { method: 'POST', path: `${BP}/bp-2/version/1/lab` },
    open,
    named,
    listPath: LAB,
    crowd: () =>
      crowdOf(labs, (i, at) => ({
        id: `lab-crowd-${i}`,
        name: 'Crowd lab',
        description: '',
        icon: '',
        finalclass: 'alone',
        blueprint_id: 'bp-2',
        ver: 1,
        share: 0,
        status: 'actived',
        created_at: at,
        members: [],
      })),
    writesToMade: w => /^PATCH \/orvik\/v2\/lab\/lab-\d+$/.test(w),
    list: read(labList),
  };
  // The lab must carry the blueprint and version of the path it was posted to, here bp-2 and
  // version 1.
  runTable(createFaultCases(faults), labs, named, lab =>
    expect(lab).toMatchObject({ blueprint_id: 'bp-2', ver: 1 }),
  );

  test('a lost build, then another organisation in force: nothing sent; back home the same form is asked and finishes', async () => {
    const user = answerFound('saved');
    try {
      const s = await open('Org lab');
      // Unlike 'unsent', the build is carried out here and only its answer fails to arrive. The
      // form sees a network error while the lab already exists.
      failWrite(cloud, 'lost', faults.create);
      expect(await s.press()).toBe('Network request failed');
      expect(await inOtherOrg(s.press)).toBe(
        I18n.t('org_changed_nothing_sent'),
      );
      expect(await s.press()).toBe('done');
      // The press in the other organisation asked nothing; the single question belongs to the
      // press back home, which then finished without a second lab.
      expect(user.asked).toHaveLength(1);
      expect(named('Org lab')).toHaveLength(1);
    } finally {
      user.restore();
    }
  });

  test('a lost build is settled by a later build from the same blueprint only', async () => {
    const user = answerFound('saved');
    try {
      const lost = await open('Placed lab');
      failWrite(cloud, 'lost', faults.create);
      expect(await lost.press()).toBe('Network request failed');
      // Leaving the form means the later presses come from fresh ones, so the lost build has to be
      // remembered outside the component.
      lost.leave();
      // A lab of the same name from another blueprint is no question.
      expect(await (await open('Placed lab', 'bp-1')).press()).toBe('done');
      expect(user.asked).toEqual([]);
      // Same name and same blueprint as the lost build, so now the question is asked, and the
      // answer 'saved' settles it with the existing lab.
      expect(await (await open('Placed lab')).press()).toBe('done');
      expect(user.asked).toHaveLength(1);
      // Three presses leave two labs: the lost one from bp-2 and the one from bp-1. The third
      // added none.
      expect(
        named('Placed lab').map((l: any) => [l.blueprint_id, l.ver]),
      ).toEqual([
        ['bp-2', 1],
        ['bp-1', 3],
      ]);
    } finally {
      // Restored even after a failed check, so the prepared answer does not reach later tests.
      user.restore();
    }
  });
});
