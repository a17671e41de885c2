import { failWrite } from './lostAnswer';

// The fault table of a create whose answer may be lost: each case plays a
// form through a failure, and tells what the server must then hold.

/** A form opened anew, with the given name typed in. */
export interface CreateForm {
  /** Presses Save: 'done', or the error shown. */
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
}

/** Plays one case; gives back the name the form ended with and how many records of it are wanted. */
export type CreateCase = (
  name: string,
) => Promise<{ shown: string; count: number }>;

export function createFaultCases(f: CreateFaults): Array<[string, CreateCase]> {
  const { cloud, create } = f;
  const writes = (): string[] =>
    f.cloud.requests
      .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
      .map((r: any) => `${r.method} ${r.path}`);
  const creates = () =>
    writes().filter(w => w === `${create.method} ${create.path}`);
  const first = (name: string) => JSON.stringify(f.named(name)[0]);
  return [
    [
      'never reached, after an identical one answered: a second one, the first untouched',
      async name => {
        expect(await (await f.open(name)).press()).toBe('done');
        const before = first(name);
        const s = await f.open(name);
        failWrite(cloud, 'unsent', create);
        expect(await s.press()).toBe('Network request failed');
        expect(await s.press()).toBe('done');
        expect(first(name)).toBe(before);
        return { shown: name, count: 2 };
      },
    ],
    [
      'lost, then Send: taken as made, nothing sent again or written to it',
      async name => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        cloud.clearRequests();
        expect(await s.press()).toBe('done');
        expect(creates()).toEqual([]);
        expect(writes().filter(f.writesToMade)).toEqual([]);
        return { shown: name, count: 1 };
      },
    ],
    [
      'lost, the name corrected, then Send: the one found takes the new name',
      async name => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.rename(`${name} fixed`);
        expect(await s.press()).toBe('done');
        expect(f.named(name)).toEqual([]);
        return { shown: `${name} fixed`, count: 1 };
      },
    ],
    [
      'an identical second one made on purpose: made, the first untouched',
      async name => {
        expect(await (await f.open(name)).press()).toBe('done');
        const before = first(name);
        expect(await (await f.open(name)).press()).toBe('done');
        expect(first(name)).toBe(before);
        return { shown: name, count: 2 };
      },
    ],
    [
      'lost, the form left, the same one from a fresh form: settled, no second',
      async name => {
        const s = await f.open(name);
        failWrite(cloud, 'lost', create);
        await s.press();
        s.leave?.();
        const fresh = await f.open(name);
        cloud.clearRequests();
        expect(await fresh.press()).toBe('done');
        expect(creates()).toEqual([]);
        return { shown: name, count: 1 };
      },
    ],
    [
      'lost, the settle read failing, then a third press',
      async name => {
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
        return { shown: name, count: 1 };
      },
    ],
    [
      'lost, with more records than the page cap of the read',
      async name => {
        const uncrowd = f.crowd();
        try {
          const s = await f.open(name);
          failWrite(cloud, 'lost', create);
          await s.press();
          expect(await s.press()).toBe('done');
        } finally {
          uncrowd();
        }
        return { shown: name, count: 1 };
      },
    ],
  ];
}
