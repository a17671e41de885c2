/*
 * Runs chains of several writes while the organisation in force changes between a step's request
 * and its answer. A builder per case prepares cloud data and returns the step to hold back, the
 * presses and the writes expected at home; one test at the end drives them all in the same order.
 * Where a case presses the same form repeatedly, its presses share one saver, closer or ChainOrg,
 * which carries the chain's memory from press to press. A press resolves to undefined on success
 * and to the message on failure.
 */
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { putOrgInForce } from '../utils/orgInForce';
import { ChainOrg } from '../utils/uncertainWrite';
import { withTestCloud } from '../../host/jest/testCloud';
import { slowAnswer, type LostMatch } from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import { until } from '../../host/jest/actWaits';
import { roleCustomerTicket } from './tickets/EventApi';
import { EventHelper } from './tickets/EventHelper';
import { finishTicketMemberRemovals } from './tickets/memberRemovals';
import { TicketCloser } from './dispatch/closeChain';
import { editSaveSteps, runSteps } from './dispatch/editSave';
import { runSave } from './editing/eventEditChains';
import {
  ContractCreation,
  ContractDecision,
  createContract,
} from './editing/ContractApi';
import {
  SupportMemberSaver,
  snapshotTasks,
  type MemberEntry,
} from './editing/supportMemberSave';

// Each chain a screen holds belongs to the organisation in force at its
// first press: a step's answer comes once another organisation is in force,
// then nothing more is written there and the user is told; a press there
// sends nothing; back home the same form finishes.

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';
const OTHER = 'org-other';
const orgChanged = () => I18n.t('org_changed_nothing_sent');

type Press = () => Promise<string | undefined>;
/**
 * Turns a call with ok and fail callbacks into a function that starts it anew at each press. The
 * promise does not reject on fail: the message is its value, so a test can compare it with the
 * expected text.
 */
const pressOf =
  (go: (ok: () => void, fail: (m: string) => void) => void): Press =>
  () =>
    new Promise(resolve =>
      go(
        () => resolve(undefined),
        m => resolve(m),
      ),
    );
/**
 * Reads are dropped because a chain may look things up before it writes; the order of the writes
 * is kept and compared.
 */
const writes = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => `${r.method} ${r.path}`);
/**
 * The organisation a request was sent under is read from its header, so this finds reads as well
 * as writes.
 */
const underOther = () =>
  cloud.requests.filter((r: any) => r.headers['X-Switch-Org-ID'] === OTHER);

const newTicket = () =>
  new Promise<string>((resolve, reject) =>
    roleCustomerTicket(
      { title: 'Till offline', description: 'till', address: 'No. 1 Road' },
      (t: any) => resolve(String(t.id)),
      reject,
    ),
  );
/**
 * Gives the cloud's own object, not a copy, so a case can put members back by assigning to it.
 */
const ticketOf = (id: string) =>
  cloud.state.tickets.tickets.find((t: any) => t.id === id);

interface Case {
  /** The step whose answer comes only after the switch. */
  slow: LostMatch;
  first: Press;
  /** A press in the other organisation (none where each press is a chain of its own). */
  there?: Press;
  /** The same form back home, and what it writes. */
  home: Press;
  /**
   * Counted from the return home, so a step that already landed before the switch appears here
   * only if the chain sends it again.
   */
  homeWrites: string[];
  /** What the chain made, counted once it is done. */
  check?: () => void;
  /**
   * Called from afterEach, so it also runs when the test has failed half way.
   */
  restore?: () => void;
}

/**
 * Builders are functions so that their setup requests go out inside the running test, not while
 * the table is read.
 */
const cases: Array<[string, () => Promise<Case>]> = [
  [
    'member edits',
    async () => {
      // Kept as text because the save changes these cloud objects; a plain reference would change
      // with them and restore nothing.
      const kept = JSON.stringify([
        ticketOf('7004').members,
        cloud.state.tickets.tasks['7004'],
      ]);
      // The first two entries carry ids and are members already. The third has a contact and no
      // id, so it is the one added by the POST that is held back.
      const members: MemberEntry[] = [
        { id: 1001, invite_engineer_enable: 1, invite_engineer_need_auth: 1 },
        {
          id: 1002,
          invite_engineer_enable: 0,
          invite_engineer_need_auth: 1,
          tasks: [{ id: 9401, subject: 'A renamed', done_percent: 40 } as any],
        },
        {
          contact: { contact_user_id: 1004, name: 'u1004' } as any,
          invite_engineer_enable: 1,
          invite_engineer_need_auth: 0,
          isRemoved: false,
        },
      ];
      // The loaded subject A differs from A renamed above, which is what gives the save a task to
      // PATCH.
      const loaded = snapshotTasks([
        { id: 1002, tasks: [{ id: 9401, subject: 'A' } as any] },
      ]);
      // One saver serves all three presses. It remembers that the POST landed, so the press at
      // home goes on with the two PATCH calls and user 1004 is not added twice.
      const saver = new SupportMemberSaver();
      const press = pressOf((ok, fail) =>
        saver.save(
          { ticketId: '7004', userId: 1001, members, emails: [], loaded },
          ok,
          fail,
        ),
      );
      return {
        slow: { method: 'POST', path: `${T}/7004/user` },
        first: press,
        there: press,
        home: press,
        homeWrites: [`PATCH ${T}/7004/user`, `PATCH ${T}/7004/task/9401`],
        check: () =>
          expect(
            ticketOf('7004').members.filter((m: any) => m.id === 1004),
          ).toHaveLength(1),
        // The contract cases use ticket 7004 as well, so its members and tasks go back to what
        // they were.
        restore: () => {
          const [m, t] = JSON.parse(kept);
          ticketOf('7004').members = m;
          cloud.state.tickets.tasks['7004'] = t;
        },
      };
    },
  ],
  [
    'contract create',
    async () => {
      // Stands in for the user's answer when an existing contract is found, and records how often
      // the question was asked.
      const user = answerFound('saved');
      const creation = new ContractCreation();
      const body = {
        name: 'Switch contract',
        payer_name: 'Ada Lin',
        receiptor_name: 'Ben Zhou',
        payer_id: 1001,
        receiptor_id: 1002,
        amount: 120,
        type: 1,
        ticket_id: '7004',
      };
      const press = pressOf((ok, fail) => creation.create(body, ok, fail));
      return {
        slow: { method: 'POST', path: '/orvik/v2/contract' },
        first: press,
        there: press,
        home: press,
        // The contract made before the switch is taken, once the user says so.
        homeWrites: [],
        // One question over all presses and one contract of that name: the press at home took the
        // contract already made and created no second one.
        check: () => {
          expect(user.asked).toHaveLength(1);
          expect(
            cloud.state.tickets.contracts['7004'].filter(
              (c: any) => c.name === 'Switch contract',
            ),
          ).toHaveLength(1);
        },
        restore: user.restore,
      };
    },
  ],
  [
    'contract confirm',
    async () => {
      // Made in the builder, before the test clears the log, so this POST does not count among the
      // case's writes.
      const made: any = await new Promise((resolve, reject) =>
        createContract(
          {
            name: 'To confirm',
            amount: 80,
            type: 1,
            payer_id: 1001,
            receiptor_id: 1002,
            ticket_id: '7004',
          },
          resolve,
          reject,
        ),
      );
      const decision = new ContractDecision(made.id);
      // The confirm lands before the switch, so the same decision object continues at home with
      // the authorize and blueprint member calls.
      const press = pressOf((ok, fail) => decision.confirm('7004', ok, fail));
      return {
        slow: { method: 'PUT', path: `/orvik/v2/contract/${made.id}/confirm` },
        first: press,
        there: press,
        home: press,
        homeWrites: [
          `PUT ${T}/7004/authorize`,
          `POST ${T}/7004/blueprint/member`,
        ],
      };
    },
  ],
  [
    'ticket edit save',
    async () => {
      const org = new ChainOrg();
      // The ChainOrg is made outside the press, so a later press is still measured against the
      // organisation of the first one. A new one per press would take the other organisation as
      // its own.
      const press = pressOf((ok, fail) =>
        runSave(
          {
            ticketId: '7003',
            ticket: {
              title: 'Firewall rule review',
              description: 'Rules drift since Monday',
            },
            hosts: [],
            boxes: [],
            lesaeTime: { h: 0, m: 0, s: 0 },
            waterMark: false,
            commandLimits: undefined,
            commands: [],
            demandDocuments: [{ id: 8002 }],
            topologies: [{ id: 'topo-2' }],
          },
          { onStart: () => {}, onDone: ok, onFail: fail },
          org,
        ),
      );
      // The PATCH is both the held step and the first write at home: this chain starts from the
      // top on a new press, and sending the same fields twice leaves the same ticket.
      return {
        slow: { method: 'PATCH', path: `${T}/7003` },
        first: press,
        there: press,
        home: press,
        homeWrites: [
          `PATCH ${T}/7003`,
          `PUT ${T}/7003/fileresource`,
          `PUT ${T}/7003/topo`,
        ],
      };
    },
  ],
  [
    'dispatch edit save',
    async () => {
      const org = new ChainOrg();
      // The steps are built anew at each press and run from the first. The empty fault image and
      // topology lists still produce their PUT calls, while the empty host list produces none.
      const press = pressOf((ok, fail) =>
        runSteps(
          editSaveSteps({
            ticketId: '7201',
            ticket: { title: 'Till offline', description: 'till' } as any,
            hosts: [],
            demandDocuments: [{ id: 'res-1' }] as any,
            faultImages: [],
            topologies: [],
          }),
          ok,
          fail,
          org,
        ),
      );
      return {
        slow: { method: 'PATCH', path: `${T}/7201` },
        first: press,
        there: press,
        home: press,
        homeWrites: [
          `PATCH ${T}/7201`,
          `PUT ${T}/7201/fileresource`,
          `PUT ${T}/7201/fault`,
          `PUT ${T}/7201/topo`,
        ],
      };
    },
  ],
  [
    'close',
    async () => {
      // A ticket of its own, because the case leaves it closed and other tests could not go on
      // using it.
      const id = await newTicket();
      const closer = new TicketCloser();
      const press = pressOf((ok, fail) => closer.close(id, ok, fail));
      return {
        slow: { method: 'POST', path: '/orvik/v2/settlement' },
        first: press,
        there: press,
        home: press,
        // The settlement landed before the switch: only the close is left.
        homeWrites: [`PUT ${T}/${id}/close`],
        check: () => expect(ticketOf(id).status).toBe('closed'),
      };
    },
  ],
  [
    'reopen',
    async () => {
      const id = '7013';
      // Fetched up front, since the board's id is part of the expected path and its member list
      // shows when the removal is done.
      const board = cloud.state.tickets.boardOf(id);
      return {
        slow: { method: 'DELETE', path: `${T}/${id}/user` },
        first: pressOf((ok, fail) =>
          new EventHelper().eventReopen({ id } as any, ok, fail),
        ),
        // Each reopen press is a chain of its own; back home the next screen
        // of the ticket finishes the whiteboard step.
        home: async () => {
          // This call hands back no promise or callback, so the end is seen by polling the board
          // until it has no members. Undefined is then returned as the sign of success that a
          // press gives.
          finishTicketMemberRemovals(id);
          await until(() => board.members.length === 0);
          return undefined;
        },
        homeWrites: [`DELETE /orvik/v2/blueprint/${board.id}/member`],
      };
    },
  ],
];

describe('a chain across an organisation switch', () => {
  const before = AppConfig.currentOrg;
  let restore: (() => void) | undefined;
  // The organisation is global to the app code, so it is put back even after a failure; otherwise
  // the next case would start in the other organisation.
  afterEach(() => {
    putOrgInForce(before);
    restore?.();
    restore = undefined;
  });

  test.each(cases)(
    '%s: nothing more is written in the other organisation, the user is told; back home the same form finishes',
    async (_title, build) => {
      const c = await build();
      // Stored before the first expectation, so a failing case is still cleaned up.
      restore = c.restore;
      cloud.clearRequests();
      // Armed before the press, as the request has to meet the hold when it arrives.
      const slow = slowAnswer(c.slow);
      // Not awaited here: the promise cannot settle until the held answer is released.
      const first = c.first();
      await until(() => slow.sent.length > 0);
      // The order matters: the request has left under the old organisation, the switch follows,
      // and only then may the answer arrive. Released earlier, the chain would simply finish at
      // home.
      putOrgInForce({ org_id: OTHER });
      slow.release();
      expect(await first).toBe(orgChanged());
      expect(underOther()).toEqual([]);
      if (c.there) {
        cloud.clearRequests();
        expect(await c.there()).toBe(orgChanged());
        // The whole log has to be empty, so the press in the other organisation may not even read.
        expect(cloud.requests).toEqual([]);
      }
      putOrgInForce(before);
      cloud.clearRequests();
      expect(await c.home()).toBeUndefined();
      // An exact comparison: an extra, missing or reordered write fails the case.
      expect(writes()).toEqual(c.homeWrites);
      c.check?.();
    },
  );
});
