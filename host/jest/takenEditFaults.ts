import I18n from '../../src/localisation/I18n';
import AppConfig from '../../src/utils/AppConfig';
import { answerFound, type FoundUser } from './foundAnswers';
import { failWrite, type FaultKind, type LostMatch } from './lostAnswer';
import type { CreateCase, CreateForm } from './createFaults';

// The fault table of a create whose answer was lost, taken by the user from
// a changed form, when the edit that brings it up to date fails: the record
// is held, and nothing makes a second one.

export interface TakenEditFaults {
  cloud: any;
  create: { method: string; path: string };
  /** The edit that brings a taken record up to what the form holds. */
  edit: LostMatch;
  open(name: string): CreateForm | Promise<CreateForm>;
  /** The server's records of this name. */
  named(name: string): any[];
  /** The name the form is changed to (`${name} fixed` unless told). */
  renamed?(name: string): string;
  /** The name a fresh form is opened with (`${name} anew` unless told). */
  fresh?(name: string): string;
}

export function takenEditCases(
  f: TakenEditFaults,
): Array<[string, CreateCase]> {
  const { cloud, create } = f;
  const renamed = f.renamed ?? ((name: string) => `${name} fixed`);
  const fresh = f.fresh ?? ((name: string) => `${name} anew`);
  const creates = () =>
    cloud.requests.filter(
      (r: any) => r.method === create.method && r.path === create.path,
    );
  // Lost create, the form changed, "It is saved", and its edit failing.
  const taken = async (name: string, kind: FaultKind, user: FoundUser) => {
    AppConfig.adminId ||= 'faults-user';
    const s = await f.open(name);
    failWrite(cloud, 'lost', create);
    expect(await s.press()).not.toBe('done');
    s.rename(renamed(name));
    failWrite(cloud, kind, f.edit);
    const shown = await s.press();
    expect(user.asked).toHaveLength(1);
    // The failure says the record was made, and its edit is missing.
    expect(shown).not.toBe('done');
    expect(shown).toContain(name);
    expect(shown).toContain(I18n.t('made_missing_changes'));
    return s;
  };
  const asUser =
    (play: (name: string, user: FoundUser) => ReturnType<CreateCase>) =>
    async (name: string) => {
      const user = answerFound('saved');
      try {
        return await play(name, user);
      } finally {
        user.restore();
      }
    };
  return (['refused', 'lost'] as FaultKind[]).flatMap(
    (kind): Array<[string, CreateCase]> => [
      [
        `taken from a changed form, its edit ${kind}, then Send on the same form: the edit goes out, nothing asked, no second`,
        asUser(async (name, user) => {
          const s = await taken(name, kind, user);
          cloud.clearRequests();
          expect(await s.press()).toBe('done');
          expect(user.asked).toHaveLength(1);
          expect(creates()).toEqual([]);
          expect(f.named(name)).toEqual([]);
          return { shown: renamed(name), count: 1 };
        }),
      ],
      [
        `taken from a changed form, its edit ${kind}, the form left, a fresh form: asked, "It is saved" gives one with the fresh form's name`,
        asUser(async (name, user) => {
          const s = await taken(name, kind, user);
          s.leave?.();
          const other = await f.open(fresh(name));
          cloud.clearRequests();
          expect(await other.press()).toBe('done');
          expect(user.asked).toHaveLength(2);
          expect(user.asked[1]).toContain(name);
          expect(creates()).toEqual([]);
          for (const was of [name, renamed(name)]) {
            if (was !== fresh(name)) {
              expect(f.named(was)).toEqual([]);
            }
          }
          return { shown: fresh(name), count: 1 };
        }),
      ],
    ],
  );
}
