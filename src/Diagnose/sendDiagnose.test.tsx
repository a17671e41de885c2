/*
 * Files diagnose reports against a simulated cloud and checks what the cloud holds afterwards. A
 * filing uploads the report, creates a ticket, binds the hosts, binds the document and makes a
 * blueprint. Most tests press send on a DiagnoseReportFiler through file(), often with a fault
 * planted first, then press again with the same filer or a new one to see that the work is
 * continued and not doubled. A few render SendDiagnoseScreen over a real store instead. Requests
 * may still run after a press has reported its end, so tests wait for them before they count
 * anything.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  render,
  screen,
  fireEvent,
  waitFor,
} from '@testing-library/react-native';
import { withDiagnoseCloud } from '../../host/jest/diagnoseKit';
import { polled, requestsAnswered } from '../../host/jest/actWaits';
import { hostState } from '../../host/hostState';
import { failWrite, loseAnswer } from '../../host/jest/lostAnswer';
import {
  answerFound,
  stopsFrom,
  type FoundUser,
} from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { loadUndoList } from '../events/tickets/EventApi';
import { writeLocalFile } from '../../host/modules/FileManager';
import { wtpState } from '../../host/modules/WtpServerManager';
import { rootReducer } from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { madeButMissing } from '../utils/uncertainWrite';
import { SendDiagnoseStatus } from './SendDiagnoseActions';
import { SendDiagnoseScreen } from './SendDiagnoseScreen';
import {
  DiagnoseReportFiler,
  ticketBody,
  type FilingForm,
} from './sendDiagnoseChain';

const cloud = withDiagnoseCloud();
/**
 * Moves on only in reportFile, so a title built from it has to be put together after that call to
 * be new.
 */
let serial = 0;

/** A report file of its own content, so each gets its own MD5. */
function reportFile() {
  const path = `/velto/diagnose/diagnose-test-${++serial}.zip`;
  writeLocalFile(path, `report ${serial} ${Date.now()}`);
  return path;
}

/**
 * Can be sent as it stands: it has an address and one host. `extra` is spread last, so a test
 * names only the fields it changes.
 */
const form = (path: string, extra: Partial<FilingForm> = {}): FilingForm => ({
  name: 'Report-1',
  desc: '',
  hosts: [{ id: 5201 }],
  engineer: undefined,
  coordinate: { longitude: 0, latitude: 0 },
  address: 'No. 8 Lab Road',
  attachmentFilePath: path,
  ...extra,
});

/**
 * One press of send. It resolves on success, on a failure or on a missing address, and `failed`
 * stays undefined only on success. When the user stops at a question, the filer goes back to init
 * without any of these, and the promise stays open; tests of that case must watch the statuses or
 * `pending` themselves.
 */
function file(filer: DiagnoseReportFiler, f: FilingForm) {
  return new Promise<{ statuses: SendDiagnoseStatus[]; failed?: string }>(
    resolve => {
      const statuses: SendDiagnoseStatus[] = [];
      filer.file(() => f, {
        noAddress: () => resolve({ statuses, failed: 'no address' }),
        status: s => {
          statuses.push(s);
          if (s === SendDiagnoseStatus.success) {
            resolve({ statuses });
          }
        },
        failed: text => resolve({ statuses, failed: text }),
      });
    },
  );
}

/** A step's failure after the ticket was made names it and what is missing. */
const leftOut = (name: string, missing: string, message: string) =>
  madeButMissing(name, I18n.t(missing), message);

const docsNamed = (name: string) =>
  [...cloud.state.documents.files.values()].filter((d: any) => d.name === name);
const ticketsTitled = (title: string) =>
  cloud.state.tickets.tickets.filter((t: any) => t.title === title);
/**
 * The cloud lists a report under the last part of its path: '/velto/diagnose/diagnose-test-3.zip'
 * gives 'diagnose-test-3.zip'.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/**
 * A ticket nothing was bound to may have no entry at all, which reads as an empty list.
 */
const boundDocsOf = (id: string) =>
  (cloud.state.tickets.documents[id] ?? []).map((d: any) => d.file_id);

test.each([
  ['no engineer', undefined, false],
  ['an engineer', { id: 1002 }, true],
])(
  'the ticket body with %s; an empty description is the name',
  (_n, engineer, has) => {
    const body = ticketBody(form('/x', { engineer, desc: '' }));
    // `in` also sees a key set to undefined, so without an engineer the key has to be absent from
    // the body.
    expect('engineer_id' in body).toBe(has);
    expect(body).toMatchObject({
      title: 'Report-1',
      description: 'Report-1',
      description_format: 'text',
      private_log: '',
      audit_enable: 1,
      lease_seconds: 3600,
      watermark_enable: 1,
      longitude: 0,
      latitude: 0,
      address: 'No. 8 Lab Road',
    });
    expect(ticketBody(form('/x', { desc: 'disk full' })).description).toBe(
      'disk full',
    );
  },
);

test('no address: nothing is sent', async () => {
  const before = cloud.requests.length;
  expect(
    (await file(new DiagnoseReportFiler(), form(reportFile(), { address: '' })))
      .failed,
  ).toBe('no address');
  // Counts requests of every kind, so the upload must not have started either.
  expect(cloud.requests.length).toBe(before);
});

test('without hosts no host binding is asked; the document and a blueprint follow the ticket', async () => {
  const path = reportFile();
  const title = `Report-nohost-${serial}`;
  const outcome = await file(
    new DiagnoseReportFiler(),
    form(path, { hosts: [], name: title }),
  );
  // The whole list is compared: leaving out the hosts neither adds a status nor changes their
  // order.
  expect(outcome.statuses).toEqual([
    SendDiagnoseStatus.sendFile,
    SendDiagnoseStatus.createEvent,
    SendDiagnoseStatus.success,
  ]);
  const [ticket] = ticketsTitled(title);
  expect(
    cloud.requestsTo('POST', `/orvik/v2/ticket/${ticket.id}/ci`),
  ).toHaveLength(0);
  expect(
    cloud.requestsTo('PUT', `/orvik/v2/ticket/${ticket.id}/fileresource`),
  ).toHaveLength(1);
  expect(
    cloud.state.blueprints.blueprints.some(
      (b: any) => b.ticket_id === ticket.id,
    ),
  ).toBe(true);
});

test('a file already held (200015) goes on; a later failure keeps that document', async () => {
  const path = reportFile();
  // Leaves the document in the cloud, so the second upload of the same content meets one already
  // held.
  await file(
    new DiagnoseReportFiler(),
    form(path, { name: `first-${serial}` }),
  );
  // Read before the filing, so the fault can be set on the path of a ticket that does not exist
  // yet.
  const next = cloud.state.tickets.nextId;
  cloud.setAnswer({
    method: 'POST',
    path: `/orvik/v2/ticket/${next}/ci`,
    status: 500,
    body: { message: 'refused' },
  });
  const again = await file(
    new DiagnoseReportFiler(),
    form(path, { name: `second-${serial}` }),
  );
  expect(again.failed).toBe(
    leftOut(`second-${serial}`, 'ticket_missing_hosts', 'refused'),
  );
  expect(again.statuses).toContain(SendDiagnoseStatus.createEvent);
  // The failure is reported while other requests may still run. Counted too early, a document
  // about to be deleted would still be there and the check below would pass for nothing.
  await requestsAnswered();
  // The first ticket is bound to this document, so the clean-up of the second filing must leave it
  // alone.
  expect(docsNamed(nameOf(path))).toHaveLength(1);
});

test('a refused binding removes the uploaded document by id; the resend reuses the ticket', async () => {
  const path = reportFile();
  const title = `resend-${serial}`;
  const next = cloud.state.tickets.nextId;
  // Serves one request only: the resend binds on the same path and has to go through.
  cloud.setAnswer({
    method: 'PUT',
    path: `/orvik/v2/ticket/${next}/fileresource`,
    status: 500,
    body: { message: 'no binding' },
  });
  const filer = new DiagnoseReportFiler();
  expect((await file(filer, form(path, { name: title }))).failed).toBe(
    leftOut(title, 'ticket_missing_report', 'no binding'),
  );
  await requestsAnswered();
  expect(docsNamed(nameOf(path))).toHaveLength(0);
  // The removal names documents by id, and a single id shows that only this upload was taken back.
  expect(
    cloud
      .requestsTo('DELETE', '/orvik/v2/fileresource')
      .map((r: any) => r.body.ids.length),
  ).toContain(1);
  // The same filer is pressed again, as it is the one that knows the ticket already made. The
  // document was removed, so it is uploaded anew.
  expect(
    (await file(filer, form(path, { name: title }))).failed,
  ).toBeUndefined();
  expect(ticketsTitled(title)).toHaveLength(1);
  expect(ticketsTitled(title)[0].hostIds.map(String)).toEqual(['5201']);
  expect(docsNamed(nameOf(path))).toHaveLength(1);
  // One host request over both presses: the first had already added the hosts before the binding
  // was refused.
  expect(cloud.requestsTo('POST', `/orvik/v2/ticket/${next}/ci`)).toHaveLength(
    1,
  );
});

// A ticket found after a lost create is offered by name: the user who
// knows says it is theirs.
let user: FoundUser;
/**
 * Registers hooks, so it has to be called in the body of a describe and covers only the tests of
 * that block. Each test gets its own record of the questions asked.
 */
const asUser = () => {
  beforeEach(() => {
    user = answerFound('saved');
  });
  afterEach(() => user.restore());
};

/** The one ticket of this title, with its hosts, its report and one blueprint. */
const filedOnce = (title: string, path: string) => {
  const [ticket, ...more] = ticketsTitled(title);
  expect(more).toHaveLength(0);
  expect(ticket.hostIds.map(String)).toEqual(['5201']);
  const docs = docsNamed(nameOf(path));
  expect(docs).toHaveLength(1);
  // Compares the whole list, so a report bound twice fails here just as one not bound at all.
  expect(
    cloud.state.tickets.documents[ticket.id].map((d: any) => d.file_id),
  ).toEqual([docs[0].id]);
  expect(
    cloud.state.blueprints.blueprints.filter(
      (b: any) => b.ticket_id === ticket.id,
    ),
  ).toHaveLength(1);
  return ticket;
};

describe('a write whose answer is lost may have landed', () => {
  asUser();
  const T = '/orvik/v2/ticket';
  // The writes of one filing in the order they are sent. The fault test picks one by its index,
  // and the happy path compares the complete request log with the list, so the order matters to
  // both.
  const writes = (id: string) => [
    'POST /orvik/v2/fileresource/upload',
    `POST ${T}/role-customer/create`,
    `POST ${T}/${id}/ci`,
    `PUT ${T}/${id}/fileresource`,
    'POST /orvik/v2/blueprint',
  ];
  const settle = requestsAnswered;

  test.each([0, 1, 2, 3, 4])(
    'write %i loses its answer: the filing ends with one ticket, one report and one blueprint',
    async failing => {
      const path = reportFile();
      const title = `lost-${serial}`;
      const filer = new DiagnoseReportFiler();
      // As a string, because the ticket's own id is one and the comparison at the end is strict.
      const id = String(cloud.state.tickets.nextId);
      // Index 3 for ticket 42 gives the method 'PUT' and the path
      // '/orvik/v2/ticket/42/fileresource'.
      const [method, at] = writes(id)[failing].split(' ');
      // The write is carried out in the cloud and only its answer is dropped, so the filer sees a
      // network failure although the data is there.
      loseAnswer({ method, path: at });
      const first = await file(filer, form(path, { name: title }));
      await settle();
      if (failing === 3) {
        // The read shows the report bound: the filing goes on at once.
        expect(first.failed).toBeUndefined();
        expect(cloud.requestsTo('DELETE', '/orvik/v2/fileresource')).toEqual(
          [],
        );
      } else {
        // The other four writes end the first press with a failure, and the second press has to
        // finish the filing from what is already there.
        expect(first.failed).toBeDefined();
        expect((await file(filer, form(path, { name: title }))).failed).toBe(
          undefined,
        );
        await settle();
      }
      // The id that was next before the first press: a second create, even with the first ticket
      // removed, would show a later one.
      expect(filedOnce(title, path).id).toBe(id);
      // Only the ticket found is asked about, by name.
      expect(user.asked).toHaveLength(failing === 1 ? 1 : 0);
      expect(user.asked.join()).toContain(failing === 1 ? title : '');
      // Hosts whose adding may have landed are set, not added again.
      expect(cloud.requestsTo('POST', `${T}/${id}/ci`)).toHaveLength(1);
    },
  );

  test('the happy path sends no read', async () => {
    const path = reportFile();
    cloud.clearRequests();
    await file(
      new DiagnoseReportFiler(),
      form(path, { name: `happy-${serial}` }),
    );
    const id = ticketsTitled(`happy-${serial}`)[0].id;
    // The reads that look up the uploaded document belong to a normal filing and are left out.
    // What remains must be exactly the five writes, so a read of the ticket or of its bindings
    // would fail the test.
    expect(
      cloud.requests
        .map((r: any) => `${r.method} ${r.path}`)
        .filter((r: string) => !r.startsWith('GET /orvik/v2/fileresource')),
    ).toEqual(writes(id));
  });

  // The last column is the number of report documents left after the failed press. It is 0 when
  // the read shows the ticket without the report, and 1 when the read itself fails, because the
  // document may then be bound and must not be deleted.
  test.each([
    ['shows it unbound', { body: { lists: [] } }, 0],
    ['can not tell', { status: 500, body: { message: 'down' } }, 1],
  ])(
    'a lost binding whose read %s: the report is removed only when unbound',
    async (_kind, answer, left) => {
      const path = reportFile();
      const title = `unbound-${serial}`;
      const filer = new DiagnoseReportFiler();
      const id = String(cloud.state.tickets.nextId);
      loseAnswer({ method: 'PUT', path: `${T}/${id}/fileresource` });
      cloud.setAnswer({
        method: 'GET',
        path: `${T}/${id}/fileresource`,
        ...answer,
      });
      // In both cases the text is that of the lost binding, even where the read after it failed
      // with 'down'.
      expect((await file(filer, form(path, { name: title }))).failed).toBe(
        leftOut(title, 'ticket_missing_report', 'Network request failed'),
      );
      await settle();
      expect(docsNamed(nameOf(path))).toHaveLength(left);
      // Whether the report was removed or kept, the second press has to end with one bound
      // document.
      expect((await file(filer, form(path, { name: title }))).failed).toBe(
        undefined,
      );
      await settle();
      filedOnce(title, path);
    },
  );
});

test('the document is found past the first 1000', async () => {
  const files = cloud.state.documents.files;
  // In seconds, an hour ahead: the 1000 pads count as newer than the report, which pushes it off
  // the first page of the list.
  const later = Math.floor(Date.now() / 1000) + 3600;
  for (let i = 0; i < 1000; i++) {
    files.set(`pad-${i}`, {
      id: `pad-${i}`,
      name: `pad-${i}.txt`,
      md5: `pad${i}`,
      created_at: later,
    });
  }
  try {
    cloud.clearRequests();
    // Arguments are evaluated from left to right, so reportFile() has already raised `serial` when
    // the name is built.
    const outcome = await file(
      new DiagnoseReportFiler(),
      form(reportFile(), { name: `paged-${serial}` }),
    );
    expect(outcome.failed).toBeUndefined();
    const pages = cloud
      .requestsTo('GET', '/orvik/v2/fileresource')
      .map((r: any) => r.headers['X-Page-Num']);
    // Two page reads and no third: the search stops at the page that holds the report.
    expect(pages).toEqual(['1', '2']);
  } finally {
    // Runs after a failed check too; pads left behind would push the documents of later filings
    // off the first page.
    for (let i = 0; i < 1000; i++) {
      files.delete(`pad-${i}`);
    }
  }
});

test('the screen shows the report file; its host picker reads 1000 hosts in two pages', async () => {
  I18n.locale = 'en';
  const hosts = cloud.state.device.hosts;
  // Hosts the organisation already has count towards the 1000: with 4 of them, 996 pads are added.
  // The check on dataSource needs the exact total.
  const mine = hosts.filter((h: any) => h.org_id === 'org-3').length;
  for (let i = 0; i < 1000 - mine; i++) {
    hosts.push({
      id: 800000 + i,
      name: `pad-${i}`,
      org_id: 'org-3',
      finalclass: 'Server',
    });
  }
  try {
    // Set before the render, as the screen takes its report file from here when it opens.
    wtpState.attachment = reportFile();
    const navigation = {
      setOptions: jest.fn(),
      navigate: jest.fn(),
      goBack: jest.fn(),
    };
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <SendDiagnoseScreen
          navigation={navigation as never}
          route={{ params: {} } as never}
        />
      </Provider>,
    );
    await screen.findByTestId('send-diagnose-file');
    fireEvent.press(screen.getByTestId('form-hosts-choose'));
    // The picker is opened with the hosts already in its parameters, so the navigation comes only
    // after both pages are read.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'selectScreen',
        expect.anything(),
      ),
    );
    const params = navigation.navigate.mock.calls[0][1];
    expect(params.dataSource).toHaveLength(1000);
    expect(params.titleText).toBe('故障主机');
    expect(
      cloud
        .requestsTo('GET', '/orvik/v2/ci')
        .map((r: any) => r.headers['X-Page-Num']),
    ).toEqual(['1', '2']);
    // Choosing hosts is no part of the filing and must leave its status alone.
    expect(store.getState().sendDiagnose.status).toBe(SendDiagnoseStatus.init);
    expect(screen.getByTestId('send-diagnose-file').props.children).toBe(
      nameOf(wtpState.attachment),
    );
  } finally {
    // Walks backwards, because each splice moves the later entries down by one and a forward loop
    // would skip the next pad. Ids from 800000 up mark the pads.
    for (let i = hosts.length - 1; i >= 0; i--) {
      if (hosts[i].id >= 800000) {
        hosts.splice(i, 1);
      }
    }
  }
});

test('without a report file the screen offers only the way back', async () => {
  wtpState.attachment = '';
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <SendDiagnoseScreen
        navigation={navigation as never}
        route={{ params: {} } as never}
      />
    </Provider>,
  );
  await screen.findByTestId('send-diagnose-none');
  // The button is found by its translated text, so the test holds in whichever locale an earlier
  // test has left.
  fireEvent.press(screen.getByText(I18n.t('diagnose.report.do_diagnose')));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a filing left running never writes the slice of a newer opening', async () => {
  wtpState.attachment = reportFile();
  // One store for both openings: the slice outlives the first screen, and only so could the old
  // filing write to it.
  const store = createStore(rootReducer);
  const navigation = () => ({
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  });
  const screenOf = () => (
    <Provider store={store}>
      <SendDiagnoseScreen
        navigation={navigation() as never}
        route={{ params: {} } as never}
      />
    </Provider>
  );
  // The delay keeps the upload open while the first screen is closed and the second one opened, so
  // the failure arrives when the slice already belongs to the new opening.
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/fileresource/upload',
    status: 500,
    body: { code: '500', message: 'slow failure' },
    delayMs: 300,
  });
  const first = render(screenOf());
  await screen.findByTestId('send-diagnose-file');
  fireEvent.changeText(
    screen.getByTestId('send-diagnose-address'),
    'No. 8 Lab Road',
  );
  fireEvent.press(screen.getByTestId('send-diagnose-send'));
  // The busy sign proves that the filing has started; unmounting before it would leave nothing
  // running to test.
  await screen.findByTestId('send-diagnose-busy');
  first.unmount();
  render(screenOf());
  await screen.findByTestId('send-diagnose-send');
  // Waits until the delayed failure has come in. Checked earlier, the slice would be at init
  // whether or not the old filing writes to it.
  await requestsAnswered();
  expect(store.getState().sendDiagnose.status).toBe(SendDiagnoseStatus.init);
  expect(store.getState().sendDiagnose.sErr).toBeUndefined();
});

describe('a filing whose ticket create has an unknown outcome', () => {
  asUser();
  const T = '/orvik/v2/ticket';
  const CREATE = { method: 'POST', path: `${T}/role-customer/create` };
  const settle = requestsAnswered;
  const creates = () => cloud.requestsTo('POST', CREATE.path);
  const boardsOf = (id: string) =>
    cloud.state.blueprints.blueprints.filter((b: any) => b.ticket_id === id);
  const boundDocs = (id: string) =>
    (cloud.state.tickets.documents[id] ?? []).map((d: any) => d.file_id);

  // Older tickets of the user, more pages of them than a read may take.
  const padding = (on: boolean) => {
    // Gives back an undo function in this case too, so the caller can run it in `finally` without
    // asking whether pads were added.
    if (!on) {
      return () => {};
    }
    // A day back, and each pad one second older than the one before, so all of them are older than
    // any ticket the test files.
    const old = Math.floor(Date.now() / 1000) - 86_400;
    const list = cloud.state.tickets.tickets;
    for (let i = 0; i < 5_100; i++) {
      list.push({
        id: `dpad-${i}`,
        title: `pad ${i}`,
        dispatch: true,
        ticket_status: 'wait_engineer_received',
        customer: { id: 1090 },
        creator_id: 1090,
        created_at: old - i,
      });
    }
    return () => {
      // Picks the pads by their id, since the tickets filed meanwhile stand in the same list and
      // must stay; backwards, because splice shifts what follows.
      for (let i = list.length - 1; i >= 0; i--) {
        if (String(list[i].id).startsWith('dpad-')) {
          list.splice(i, 1);
        }
      }
    };
  };

  // 'unsent' never reaches the cloud, while 'lost' makes the ticket and drops the answer. The
  // flags shape what follows: `corrected` changes the description, `fresh` takes a new filer and a
  // new name, `readFails` puts in a press whose read is refused, and `long` adds the older
  // tickets.
  test.each([
    ['never reached, then resend', 'unsent', {}],
    ['lost, then resend', 'lost', {}],
    [
      'lost, the description corrected, then resend',
      'lost',
      { corrected: true },
    ],
    [
      'lost, then the report filed from a fresh screen',
      'lost',
      { fresh: true },
    ],
    ['never reached, then a fresh screen', 'unsent', { fresh: true }],
    [
      'lost, then a fresh screen with the description corrected',
      'lost',
      { fresh: true, corrected: true },
    ],
    ['lost, the read failing, then a third press', 'lost', { readFails: true }],
    [
      'lost, with more pages of older tickets than a read takes',
      'lost',
      { long: true },
    ],
  ] as const)(
    '%s: one ticket, holding what the form holds',
    async (_n, kind, how: any) => {
      const unpad = padding(!!how.long);
      try {
        const path = reportFile();
        const first = form(path, {
          name: `unknown-${serial}`,
          desc: 'Disk errors on db',
        });
        const opened = new DiagnoseReportFiler();
        failWrite(cloud, kind, CREATE);
        // Both kinds end in the same message, so the filer can not tell from it whether a ticket
        // was made.
        expect((await file(opened, first)).failed).toBe(
          'Network request failed',
        );
        await settle();
        // A fresh screen names the report anew.
        const now = {
          ...first,
          ...(how.fresh ? { name: `unknown-${serial}-again` } : {}),
          ...(how.corrected ? { desc: 'Disk errors on db since nine' } : {}),
        };
        // A new filer starts without the fields of the first, so what it learns of the lost create
        // has to come from outside that object.
        const filer = how.fresh ? new DiagnoseReportFiler() : opened;
        if (how.readFails) {
          // With the read refused the press must end there and not create on a guess: one create
          // is counted at the end, with this extra press included.
          cloud.setAnswer({
            method: 'GET',
            prefix: `${T}/`,
            status: 500,
            body: { message: 'list down' },
          });
          expect((await file(filer, now)).failed).toBe('list down');
          await settle();
        }
        expect((await file(filer, now)).failed).toBeUndefined();
        await settle();
        const ticket = filedOnce(now.name, path);
        expect(ticket.description).toBe(now.desc);
        // The blueprint carries the name of the form sent last, not the one the lost create had.
        expect(boardsOf(ticket.id).map((b: any) => b.name)).toEqual([now.name]);
        if (how.fresh) {
          // Nothing is left under the first name: a ticket made by the lost create was renamed,
          // not joined by a second one.
          expect(ticketsTitled(first.name)).toEqual([]);
        }
        // A create that never reached is sent again; a lost one is not,
        // the user told of it by name.
        expect(creates()).toHaveLength(1);
        // An unsent create leaves no ticket to be found, so there is nothing to ask the user.
        expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
        expect(user.asked.join()).toContain(kind === 'lost' ? first.name : '');
        // A ticket found is changed only where the form now differs from it: a fresh screen brings
        // a new name, a correction a new description. A plain resend sends no PATCH, and neither
        // does an unsent create, whose resend already carries the present form.
        expect(cloud.requestsTo('PATCH', `${T}/${ticket.id}`)).toHaveLength(
          kind === 'lost' && (how.fresh || how.corrected) ? 1 : 0,
        );
      } finally {
        unpad();
      }
    },
  );

  test.each(['lost', 'unsent'] as const)(
    'the same report filed again on purpose after an answered filing (%s): a second ticket, the first untouched',
    async kind => {
      const path = reportFile();
      const name = `twice-${serial}`;
      // This filing gets its answers, so it leaves no open create behind that the next one could
      // be taken for.
      expect(
        (await file(new DiagnoseReportFiler(), form(path, { name }))).failed,
      ).toBeUndefined();
      await settle();
      const [a] = ticketsTitled(name);
      // Another host under the same title and report, so the checks can tell which ticket got
      // which form.
      const again = form(path, { name, hosts: [{ id: 5202 }] });
      const filer = new DiagnoseReportFiler();
      failWrite(cloud, kind, CREATE);
      expect((await file(filer, again)).failed).toBeDefined();
      await settle();
      expect((await file(filer, again)).failed).toBeUndefined();
      await settle();
      const both = ticketsTitled(name);
      expect(both).toHaveLength(2);
      // Told apart by id, as the title is the same on both.
      const b = both.find((x: any) => x.id !== a.id);
      expect(a.hostIds.map(String)).toEqual(['5201']);
      expect(b.hostIds.map(String)).toEqual(['5202']);
      expect(boardsOf(a.id)).toHaveLength(1);
      expect(boardsOf(b.id)).toHaveLength(1);
      expect(boundDocs(a.id)).toHaveLength(1);
      // The content is the same, so both tickets are bound to the one document the cloud already
      // held.
      expect(boundDocs(b.id)).toEqual(boundDocs(a.id));
    },
  );

  test('asked which of two tickets is the filing, the user stops: back to the form, nothing filed', async () => {
    // Answers the first question with its first button, the one that stops; onPress is called
    // directly, as no dialog is drawn in the test.
    const spy = jest
      .spyOn(Alert, 'alert')
      .mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.());
    try {
      const path = reportFile();
      const name = `asked-${serial}`;
      const filer = new DiagnoseReportFiler();
      loseAnswer(CREATE);
      await file(filer, form(path, { name }));
      // The twin below copies this ticket with only another id, so nothing in the form can decide
      // between them and the user has to be asked.
      const [lost] = ticketsTitled(name);
      // The same ticket raised on another phone meanwhile.
      cloud.state.tickets.tickets.unshift({ ...lost, id: `twin-${serial}` });
      // Does without file(): after a stop neither success nor failure is reported, so its promise
      // would never settle.
      const statuses: SendDiagnoseStatus[] = [];
      const failed = jest.fn();
      filer.file(() => form(path, { name }), {
        noAddress: failed,
        failed,
        status: s => statuses.push(s),
      });
      await waitFor(() =>
        expect(statuses.at(-1)).toBe(SendDiagnoseStatus.init),
      );
      expect(spy).toHaveBeenCalledTimes(1);
      expect(failed).not.toHaveBeenCalled();
      // Still the create of the first press: stopping at the question must not send another.
      expect(creates()).toHaveLength(1);
      // The filer has to be free again, or the form the user returns to could not be sent.
      expect(filer.pending).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the fault table of the filing', () => {
  const T = '/orvik/v2/ticket';
  const UNDO = `${T}/role-customer/undo`;
  const DESC = 'Disk errors on db';
  // Each case files one report, from every form it opens.
  const reports = new Map<string, string>();
  const reportOf = (name: string) => {
    // A form renamed from 'filed-3' to 'filed-3 fixed' keeps the report of 'filed-3'; without the
    // cut it would get a new file with other content.
    const base = name.replace(/ fixed$/, '');
    if (!reports.has(base)) {
      reports.set(base, reportFile());
    }
    return reports.get(base) as string;
  };
  const open = (name: string) => {
    // Each opened form has its own filer, as a fresh screen would, while the report file stays the
    // one of the case.
    const filer = new DiagnoseReportFiler();
    let now = form(reportOf(name), { name, desc: DESC });
    return {
      press: async () => {
        // A question the user stopped takes the filing back to the form.
        const stopped = stopsFrom();
        let filed: { failed?: string } | undefined;
        // Not awaited, because a press the user stops never settles this promise; the poll below
        // ends in either case.
        file(filer, now).then(o => (filed = o));
        // Plain polls: two presses of the table may wait at once.
        await polled(
          () => filed !== undefined || (stopped() && !filer.pending),
        );
        // No outcome by now means that the user stopped: the table is given an empty text, neither
        // a failure nor 'done'.
        if (filed === undefined) {
          return '';
        }
        const outcome = filed;
        // What follows the create (the report's clean-up) ends first.
        await polled(() => hostState.requestsInFlight === 0);
        return outcome.failed ?? 'done';
      },
      rename: (to: string) => {
        // Replaces the form instead of changing it, so a press already running keeps the name it
        // was sent with and only later presses use the new one.
        now = { ...now, name: to };
      },
    };
  };

  const cases = createFaultCases({
    cloud,
    create: { method: 'POST', path: `${T}/role-customer/create` },
    open,
    // The filter has made a new array, so reversing it leaves the cloud's own list in its order.
    named: name => ticketsTitled(name).reverse(),
    listPath: UNDO,
    // Older tickets of the customer, more pages of them than a read takes.
    crowd: () => {
      // An hour back, in seconds, so the pads are older than any ticket a case files.
      const old = Math.floor(Date.now() / 1000) - 3600;
      const list = cloud.state.tickets.tickets;
      // The pads share the description of the filed form, so a match on that text alone would take
      // one of them for the filing.
      const pads = Array.from({ length: 5_100 }, (_, i) => ({
        id: `dpad-${i}`,
        title: `pad ${i}`,
        description: DESC,
        dispatch: true,
        ticket_status: 'wait_engineer_received',
        customer: { id: 1090 },
        creator_id: 1090,
        created_at: old - i,
      }));
      list.push(...pads);
      return () => {
        // Cuts off the tail of the list, which is right as long as the pads are still its last
        // entries: nothing may be appended behind them while they are in.
        list.splice(list.length - pads.length, pads.length);
      };
    },
    // Tells the table which writes alter a ticket that already exists, as opposed to the create
    // itself.
    writesToMade: w => w.startsWith(`PATCH ${T}/`),
    // The host bind, after the create.
    step: { method: 'POST', pattern: /^\/orvik\/v2\/ticket\/[^/]+\/ci$/ },
    // Reads the list through the app's own loader and turns its two callbacks into a promise the
    // table can await.
    list: () =>
      new Promise<void>((resolve, reject) =>
        loadUndoList('role-customer', '', 1, 20, () => resolve(), reject),
      ),
    // A filing uploads its report (and removes it after a failure) before
    // its create on every press: a failing read still follows writes of the
    // report (see the unknown creates above for it).
  }).filter(([title]) => !title.startsWith('lost, the settle read failing'));

  test.each(cases)('%s', async (title, play) => {
    // Built from the position in the table, which gives each case its own short name and with it
    // its own report.
    const name = `filed-${cases.findIndex(c => c[0] === title)}`;
    const { shown, count, left = [] } = await play(name);
    const made = ticketsTitled(shown);
    expect(made).toHaveLength(count);
    // Tickets a case names in `left`, compared by their full JSON text, count towards the total
    // but are spared the checks below, which hold only for finished filings.
    for (const ticket of made.filter(
      (t: any) => !left.includes(JSON.stringify(t)),
    )) {
      // The host appears exactly once: had a repeated press added it again, the list would be
      // longer than ['5201'].
      expect(ticket).toMatchObject({ description: DESC, hostIds: ['5201'] });
      expect(boundDocsOf(ticket.id)).toEqual([
        docsNamed(nameOf(reportOf(name)))[0].id,
      ]);
      expect(
        cloud.state.blueprints.blueprints.filter(
          (b: any) => b.ticket_id === ticket.id,
        ),
      ).toHaveLength(1);
    }
  });
});
