import AppConfig from '../../src/utils/AppConfig';
import {
  orgInForce,
  orgKnown,
  putOwnOrg,
  signOutOrg,
} from '../../src/utils/orgInForce';
import { polled } from './actWaits';
import { answerFound, type FoundUser } from './foundAnswers';
import {
  failWrite,
  sendElsewhere,
  slowAnswer,
  type LostMatch,
} from './lostAnswer';

// The fault table of a create whose answer may be lost: each case plays a
// form through a failure, and tells what the server must then hold. Where
// the app finds a record like the one sent, it asks; the user answers as one
// who knows.

/** A form opened anew, with the given name typed in. */
export interface CreateForm {
  /**
   * Presses Save: 'done', the error shown, or '' when the user stopped the
   * question it asked (nothing shown; see `stopsFrom`).
   */
  press(): Promise<string | undefined>;
  /** Types another name in. */
  rename(name: string): void;
  /** Closes its screen, where it has one. */
  leave?(): void;
}

export interface CreateFaults {
  cloud: any;
  create: { method: string; path: string };
  open(name: string): CreateForm | Promise<CreateForm>;
  /** The server's records of this name. */
  named(name: string): any[];
  /** The path of the read that settles a lost create. */
  listPath: string;
  /** Puts more older records than the read's page cap in the list; gives back their removal. */
  crowd(): () => void;
  /** True for a write to a record after its create: none is wanted for a form unchanged. */
  writesToMade(write: string): boolean;
  /**
   * Reads the list the app shows these records in, as its list screen does,
   * where it has one: the lost record is then seen in a list.
   */
  list?(): Promise<void>;
  /** A write of the chain after the create, where it has one. */
  step?: LostMatch;
}

/**
 * The same user signs out and in again, as the host does it: what the app
 * keeps of them is found again once the user record is read.
 */
export async function signOutAndIn(): Promise<void> {
  const user = AppConfig.adminId;
  const own = AppConfig.belongOrgId;
  const switched = AppConfig.currentOrg;
  const before = orgInForce();
  signOutOrg();
  AppConfig.adminId = '';
  putOwnOrg(own, true);
  await polled(orgKnown);
  // The host keeps the organisation it acts in across the sign-in (a test
  // that never signed in has the app believe in the one it set).
  AppConfig.currentOrg =
    switched ?? (orgInForce() === before ? undefined : { org_id: before });
  AppConfig.adminId = user;
}

/**
 * Plays one case; gives back the name the form ended with, how many records
 * of it are wanted, and the ones of them the case left as they were found
 * (made elsewhere, or by a lost attempt the user sent again over), as JSON:
 * only the others are the form's.
 */
export type CreateCase = (
  name: string,
) => Promise<{ shown: string; count: number; left?: string[] }>;

/**
 * Runs presses that overlap outside act, as the library's waits do: each
 * wait turns act off and back on for itself, and when two overlap, the one
 * ending first turns it back on while the other still waits, and the last
 * one leaves it off for the tests after.
 */
async function overlapping(run: () => Promise<void>) {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await run();
  } finally {
    // Renders scheduled meanwhile run before act is back.
    await new Promise<void>(r => setImmediate(r));
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

// Polls outside act, so a press in progress goes on meanwhile.
const whenSent = (sent: string[]) => polled(() => sent.length > 0);

export function createFaultCases(f: CreateFaults): Array<[string, CreateCase]> {
  const { cloud, create } = f;
  const writes = (): string[] =>
    f.cloud.requests
      .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
      .map((r: any) => `${r.method} ${r.path}`);
  const creates = () =>
    writes().filter(w => w === `${create.method} ${create.path}`);
  const first = (name: string) => JSON.stringify(f.named(name)[0]);
  // Each case answers the questions it is asked as told, and counts them.
  const asUser =
    (play: (name: string, user: FoundUser) => ReturnType<CreateCase>) =>
    async (name: string) => {
      // The signed-in user, as the app knows them once their record is read.
      AppConfig.adminId ||= 'faults-user';
      const user = answerFound('saved');
      try {
        return await play(name, user);
      } finally {
        user.restore();
      }
    };
  const namesIt = (user: FoundUser, name: string) => {
    expect(user.asked).toHaveLength(1);
    expect(user.asked[0]).toContain(name);
  };
  const halfDone: [string, CreateCase] = [
    'a later step lost, the form left, the same from a fresh form: the failure names the one made; asked, "It is saved" finishes it, no second',
    asUser(async (name, user) => {
      const s = await f.open(name);
      failWrite(cloud, 'lost', f.step!);
      const shown = await s.press();
      expect(shown).not.toBe('done');
      expect(shown).toContain(name);
      s.leave?.();
      const fresh = await f.open(name);
      cloud.clearRequests();
      expect(await fresh.press()).toBe('done');
      namesIt(user, name);
      expect(creates()).toEqual([]);
      return { shown: name, count: 1 };
    }),
  ];
  return [
    [
      'never reached, after an identical one answered: a second one, the first untouched, nothing asked',
      asUser(async (name, user) => {
        expect(await (await f.open(name)).press()).toBe('done');
        const before = first(name);
        const s = await f.open(name);
        failWrite(cloud, 'unsent', create);
        expect(await s.press()).toBe('Network request failed');
        expect(await s.press()).toBe('done');
        expect(first(name)).toBe(before);
        expect(user.asked).toEqual([]);
        return { shown: name, count: 2 };
      }),
    ],
    [
      'lost, then Send: asked, "It is saved" takes it, nothing sent again or written to it',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        cloud.clearRequests();
        expect(await s.press()).toBe('done');
        namesIt(user, name);
        expect(creates()).toEqual([]);
        expect(writes().filter(f.writesToMade)).toEqual([]);
        return { shown: name, count: 1 };
      }),
    ],
    [
      'lost, the name corrected, then Send: asked, the one found takes the new name',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.rename(`${name} fixed`);
        expect(await s.press()).toBe('done');
        namesIt(user, name);
        expect(f.named(name)).toEqual([]);
        return { shown: `${name} fixed`, count: 1 };
      }),
    ],
    [
      'an identical second one made on purpose: made, the first untouched, nothing asked',
      asUser(async (name, user) => {
        expect(await (await f.open(name)).press()).toBe('done');
        const before = first(name);
        expect(await (await f.open(name)).press()).toBe('done');
        expect(first(name)).toBe(before);
        expect(user.asked).toEqual([]);
        return { shown: name, count: 2 };
      }),
    ],
    [
      'lost and seen in the list, then an identical one on purpose from a fresh form: asked, "Send again" makes a second',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.leave?.();
        await f.list?.();
        const before = first(name);
        const fresh = await f.open(name);
        user.answer = 'again';
        expect(await fresh.press()).toBe('done');
        namesIt(user, name);
        expect(f.named(name).map(r => JSON.stringify(r))).toContain(before);
        return { shown: name, count: 2, left: [before] };
      }),
    ],
    [
      'never reached, the same made elsewhere meanwhile: asked, "Send again" makes a second and leaves it untouched',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'unsent', create);
        expect(await s.press()).toBe('Network request failed');
        expect((await sendElsewhere()).ok).toBe(true);
        const other = first(name);
        user.answer = 'again';
        expect(await s.press()).toBe('done');
        namesIt(user, name);
        expect(f.named(name).map(r => JSON.stringify(r))).toContain(other);
        return { shown: name, count: 2, left: [other] };
      }),
    ],
    [
      'lost, the form left, the same one from a fresh form: asked, "It is saved", no second',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.leave?.();
        const fresh = await f.open(name);
        cloud.clearRequests();
        expect(await fresh.press()).toBe('done');
        namesIt(user, name);
        expect(creates()).toEqual([]);
        return { shown: name, count: 1 };
      }),
    ],
    [
      'lost, the form left, a fresh form with a corrected name: asked, "It is saved" gives one with the corrected name',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.leave?.();
        const fresh = await f.open(`${name} fixed`);
        cloud.clearRequests();
        expect(await fresh.press()).toBe('done');
        namesIt(user, name);
        expect(creates()).toEqual([]);
        expect(f.named(name)).toEqual([]);
        return { shown: `${name} fixed`, count: 1 };
      }),
    ],
    [
      'a slow answer, and the same from a fresh form meanwhile: it waits, asks, and "It is saved" makes no second',
      asUser(async (name, user) => {
        const s = await f.open(name);
        const fresh = await f.open(name);
        const slow = slowAnswer(create);
        await overlapping(async () => {
          const firstPress = s.press();
          await whenSent(slow.sent);
          const freshPress = fresh.press();
          slow.release();
          expect(await firstPress).toBe('done');
          expect(await freshPress).toBe('done');
        });
        expect(slow.sent).toHaveLength(1);
        expect(creates()).toHaveLength(1);
        namesIt(user, name);
        return { shown: name, count: 1 };
      }),
    ],
    [
      'lost, the settle read failing, then a third press',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        cloud.setAnswer({
          method: 'GET',
          path: f.listPath,
          status: 500,
          body: { code: '500', message: 'list down' },
        });
        cloud.clearRequests();
        expect(await s.press()).toBe('list down');
        expect(writes()).toEqual([]);
        expect(await s.press()).toBe('done');
        namesIt(user, name);
        return { shown: name, count: 1 };
      }),
    ],
    [
      'lost, with more records than the page cap of the read',
      asUser(async (name, user) => {
        const uncrowd = f.crowd();
        try {
          const s = await f.open(name);
          failWrite(cloud, 'lost', create);
          await s.press();
          expect(await s.press()).toBe('done');
          namesIt(user, name);
        } finally {
          uncrowd();
        }
        return { shown: name, count: 1 };
      }),
    ],
    [
      'lost, then Send and Cancel: nothing sent; Send again asks again, and "It is saved" takes it',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        cloud.clearRequests();
        user.answer = 'cancel';
        expect(await s.press()).toBe('');
        expect(creates()).toEqual([]);
        user.answer = 'saved';
        expect(await s.press()).toBe('done');
        expect(user.asked).toHaveLength(2);
        expect(user.asked[1]).toContain(name);
        expect(creates()).toEqual([]);
        return { shown: name, count: 1 };
      }),
    ],
    [
      "lost, the settle read's own answer lost too, then a third press: one, asked once",
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        failWrite(cloud, 'lost', { method: 'GET', path: f.listPath });
        cloud.clearRequests();
        expect(await s.press()).not.toBe('done');
        expect(creates()).toEqual([]);
        expect(await s.press()).toBe('done');
        namesIt(user, name);
        return { shown: name, count: 1 };
      }),
    ],
    [
      'lost, a sign-out and sign-in of the same user, the same from a fresh form: asked, "It is saved", no second',
      asUser(async (name, user) => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.leave?.();
        await signOutAndIn();
        const fresh = await f.open(name);
        cloud.clearRequests();
        expect(await fresh.press()).toBe('done');
        namesIt(user, name);
        expect(creates()).toEqual([]);
        return { shown: name, count: 1 };
      }),
    ],
    // Only a chain with a write after its create can be left half done.
    ...(f.step ? [halfDone] : []),
  ];
}
