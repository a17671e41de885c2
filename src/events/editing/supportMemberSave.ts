import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { isRecord } from '../../utils/answers';
import type { ImContact } from '../../chat/bridges/ContactBridge';
import { getUri, pageHeaders, type Fail } from '../../utils/httpBridge';
import {
  ChainOrg,
  UncertainWrite,
  answerLost,
  type WriteFail,
} from '../../utils/uncertainWrite';
import { MAX_PAGESIZE } from '../../utils/widgets/RefreshList';
import { readEveryPage } from '../../utils/pagedCalls';
import { NO_HEADERS, TICKET, pathOf, type Id } from '../tickets/EventApi';
import type {
  EmailInvitee,
  TicketMember,
  TicketTask,
} from '../tickets/EventRecord';
import {
  addTasksForTicket,
  delTasksForTicker,
  eventBindSupportMember,
  eventUnBindSupportMember,
  eventUpdateSupportMember,
  getWattingForauthorizationmembers,
  tasksForTicket,
  updateTaskForTicket,
} from '../tickets/EventBindingApi';

// The save of the support member screen. In edit mode the differences
// between the edited lists and the ticket go to the server in six steps,
// one request at a time. After a failure the next Save sends the lists as
// they stand then, less what the earlier sends already wrote. A write whose
// answer was lost may or may not have landed: the next Save first reads the
// ticket's members and tasks and goes on from what the server holds. The
// save belongs to the organisation in force at its first press: once another
// is in force nothing more is sent, and the user is told; back home the same
// lists go on.

/**
 * An entry of the editor: a member of the ticket, or a contact picked here
 * and not bound yet, which has no id.
 */
export type MemberEntry = Partial<TicketMember>;

const hasId = (e: { id?: unknown } | undefined) => !stringIsEmpty(e?.id);
/** What tells whose an entry is: its id, or for one not bound yet its contact. */
interface Owned {
  id?: unknown;
  contact?: { contact_user_id?: string | number };
}

const contactId = (e: Owned | undefined) => e?.contact?.contact_user_id;
/** An entry the ticket already holds, which has its member id. */
export const isBound = (m: MemberEntry): m is TicketMember =>
  m.id !== undefined && m.id !== null;
const tasksOf = (m: MemberEntry | undefined): TicketTask[] =>
  Array.isArray(m?.tasks) ? m.tasks : [];
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

export function entryIsSelf(entry: Owned | undefined, userId: unknown) {
  return same(entry?.id, userId) || same(contactId(entry), userId);
}

/** The member record a new ticket binds, built from an entry and its contact. */
export function createNewMember(entry: MemberEntry) {
  const c: Partial<ImContact> = entry?.contact ?? {};
  return {
    id: c.contact_user_id ?? entry?.id ?? '',
    name: c.name,
    nickname: getContactShowName(c),
    is_join_chat: 1,
    im_user_id: c.contact_im_user_id,
    isSelf: false,
    invite_engineer_enable: entry?.invite_engineer_enable,
    invite_engineer_need_auth: entry?.invite_engineer_need_auth,
    isRemoved: entry?.isRemoved,
    contact: entry?.contact,
  };
}

/** Creation mode hands back the kept entries; nothing is sent. */
export function creationResult(members: MemberEntry[], emails: EmailInvitee[]) {
  return {
    members: (members ?? []).filter(m => !m?.isRemoved).map(createNewMember),
    emails: (emails ?? []).filter(e => !e?.isRemoved),
  };
}

/** Step 1: entries new to the ticket, then the e-mail invitees. */
export function bindUsers(members: MemberEntry[], emails: EmailInvitee[]) {
  return [
    ...(members ?? [])
      .filter(m => !m?.isRemoved && !hasId(m) && !stringIsEmpty(contactId(m)))
      .map(m => ({
        is_join_chat: 1,
        invite_engineer_enable: m.invite_engineer_enable,
        invite_engineer_need_auth: m.invite_engineer_need_auth,
        id: contactId(m),
      })),
    ...(emails ?? [])
      .filter(e => !e?.isRemoved)
      .map(e => ({
        is_join_chat: 0,
        invite_engineer_enable: e.invite_engineer_enable,
        invite_engineer_need_auth: e.invite_engineer_need_auth,
        email: e.email,
      })),
  ];
}

/** Step 2: existing members marked removed. */
export function unbindIds(members: MemberEntry[]) {
  return (members ?? []).filter(m => m?.isRemoved && hasId(m)).map(m => m.id);
}

/** Step 3: the rights of every remaining existing member but the user. */
export function rightsUsers(members: MemberEntry[], userId: unknown) {
  return (members ?? [])
    .filter(m => hasId(m) && !m.isRemoved && !entryIsSelf(m, userId))
    .map(m => ({
      id: m.id,
      invite_engineer_enable: m.invite_engineer_enable,
      invite_engineer_need_auth: m.invite_engineer_need_auth,
    }));
}

/**
 * Step 4: new tasks, only for entries that stay on the ticket: an existing
 * member not removed, or a new one that step 1 binds.
 */
export function newTasks(
  members: MemberEntry[],
  place?: (owner: Id, index: number) => void,
) {
  const out: Array<{ subject: string; done_percent: number; user_id: Id }> = [];
  for (const m of members ?? []) {
    if (!Array.isArray(m?.tasks) || m.isRemoved) {
      continue;
    }
    const owner = hasId(m) ? m.id : contactId(m);
    if (stringIsEmpty(owner)) {
      continue;
    }
    m.tasks.forEach((t, k) => {
      if (!hasId(t) && !t.isRemoved) {
        out.push({
          subject: t.subject,
          done_percent: t.done_percent,
          user_id: owner as Id,
        });
        place?.(owner as Id, k);
      }
    });
  }
  return out;
}

/** Step 5: saved tasks marked removed. */
export function removedTaskIds(members: MemberEntry[]) {
  return (members ?? [])
    .flatMap(tasksOf)
    .filter(t => t?.isRemoved && hasId(t))
    .map(t => t.id);
}

export type TaskSnapshot = Map<string, { subject?: string }>;

/** The saved tasks as loaded, to tell a changed task from one left alone. */
export function snapshotTasks(members: MemberEntry[]): TaskSnapshot {
  const snap: TaskSnapshot = new Map();
  for (const m of members ?? []) {
    for (const t of tasksOf(m)) {
      if (hasId(t)) {
        snap.set(String(t.id), { subject: t.subject });
      }
    }
  }
  return snap;
}

/**
 * Step 6: the saved tasks whose subject changed, last first. Only the
 * subject is sent, so a percentage an engineer set meanwhile stays.
 */
export function changedTasks(members: MemberEntry[], loaded: TaskSnapshot) {
  return (members ?? [])
    .flatMap(tasksOf)
    .filter(t => hasId(t) && !t.isRemoved)
    .filter(t => loaded.get(String(t.id))?.subject !== t.subject)
    .map(t => ({ id: t.id, body: { subject: t.subject } }))
    .reverse();
}

const STEPS = ['bind', 'unbind', 'rights', 'add', 'remove', 'update'] as const;
type Step = (typeof STEPS)[number];

export interface SaveInput {
  ticketId: Id;
  userId: unknown;
  members: MemberEntry[];
  emails: EmailInvitee[];
  loaded: TaskSnapshot;
}

type Rights = Pick<
  MemberEntry,
  'invite_engineer_enable' | 'invite_engineer_need_auth'
>;
const rightsText = (r: Rights) =>
  JSON.stringify([r.invite_engineer_enable, r.invite_engineer_need_auth]);
/** Where a task sits: its owner and its place in the owner's list, which edits keep. */
const taskKey = (owner: unknown, index: number) => `${String(owner)}#${index}`;

/** The ids of the tasks a create answer lists, in the order they were sent. */
function createdIds(
  answer: unknown,
  count: number,
): Array<string | number | undefined> {
  const lists =
    answer && typeof answer === 'object'
      ? (answer as { lists?: unknown }).lists
      : undefined;
  const rows = Array.isArray(lists) && lists.length === count ? lists : [];
  return Array.from({ length: count }, (_, i) => {
    const id = (rows[i] as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  });
}

/** The ticket as the server holds it, read after a lost answer. */
export interface HeldState {
  members: TicketMember[];
  tasks: TicketTask[];
}

/** A task sent in a create whose answer was lost. */
interface SentTask {
  place: string;
  subject: string;
  owner: string;
}

/**
 * What earlier sends of this editor wrote, so that a later send, with the
 * lists as they stand then, writes only what is still missing.
 */
class Written {
  /**
   * Whether the server holds a user as a member after this editor's binds
   * and unbinds: a bind and a later unbind cancel out.
   */
  members = new Map<string, boolean>();
  emails = new Set<string>();
  rights = new Map<string, string>();
  /** New tasks created, by place; the id when the answer gave one. */
  made = new Map<string, string | number | undefined>();
  removedTasks = new Set<string>();
  /** Subjects the server holds for tasks this editor created or renamed. */
  subjects: TaskSnapshot = new Map();

  // What sends whose answer may have been lost carried, until a read
  // tells what landed.
  /** Users named by any bind or unbind of this editor. */
  touched = new Set<string>();
  sentEmails = new Set<string>();
  sentTasks: SentTask[] = [];
  /** The task ids the editor knew of when it sent `sentTasks`. */
  knownTasks = new Set<string>();
  sentRemovals = new Set<string>();
  sentRenames = new Set<string>();

  bound(id: unknown, rights: string) {
    this.members.set(String(id), true);
    this.rights.set(String(id), rights);
  }

  unbound(id: unknown) {
    this.members.set(String(id), false);
    this.rights.delete(String(id));
  }

  /** Takes in what the server holds after a write whose answer was lost. */
  settle(held: HeldState) {
    const ids = new Set(held.members.map(m => String(m?.id)));
    // An invitee shows among the members under its address.
    const names = new Set(
      held.members.flatMap(m => [String(m?.name), String(m?.email)]),
    );
    for (const id of this.touched) {
      if (ids.has(id)) {
        this.members.set(id, true);
      } else {
        this.unbound(id);
      }
    }
    for (const email of this.sentEmails) {
      if (names.has(email)) {
        this.emails.add(email);
      }
    }
    // A task sent is there when a task of the same owner and subject
    // appeared that the editor did not know of when it sent it.
    const claimed = new Set<string>();
    for (const sent of this.sentTasks) {
      const found = held.tasks.find(
        t =>
          !this.knownTasks.has(String(t?.id)) &&
          !claimed.has(String(t?.id)) &&
          String(t?.admin?.id) === sent.owner &&
          t?.subject === sent.subject,
      );
      if (found) {
        claimed.add(String(found.id));
        this.made.set(sent.place, found.id);
        this.subjects.set(String(found.id), { subject: found.subject });
      }
    }
    const there = new Set(held.tasks.map(t => String(t?.id)));
    for (const id of this.sentRemovals) {
      if (!there.has(id)) {
        this.removedTasks.add(id);
      }
    }
    // A rename that may have landed: the server's subject is the one to
    // change from, so renaming it back is sent.
    for (const t of held.tasks) {
      if (this.sentRenames.has(String(t?.id))) {
        this.subjects.set(String(t.id), { subject: t.subject });
      }
    }
    this.sentEmails.clear();
    this.sentTasks = [];
    this.knownTasks.clear();
    this.sentRemovals.clear();
    this.sentRenames.clear();
  }

  /**
   * The edited lists as the server now stands: members bound by an earlier
   * send carry their id, members unbound by one lose it (so they are bound
   * again when put back), tasks created carry theirs (a created task whose
   * id is unknown is left out: it can be neither created again nor changed).
   */
  view(members: MemberEntry[]): MemberEntry[] {
    return (members ?? []).map(m => {
      const owner = hasId(m) ? m.id : contactId(m);
      const held = this.members.get(String(owner ?? ''));
      const entry: MemberEntry = { ...m };
      if (held === true && !hasId(m)) {
        entry.id = owner as string | number;
      } else if (held === false && hasId(m)) {
        delete entry.id;
        entry.contact = {
          ...m.contact,
          contact_user_id: owner as string | number,
        } as ImContact;
      }
      if (Array.isArray(m?.tasks)) {
        const tasks: TicketTask[] = [];
        m.tasks.forEach((t, k) => {
          const key = taskKey(owner, k);
          const id = this.made.get(key);
          if (hasId(t) || !this.made.has(key)) {
            tasks.push(t);
          } else if (id !== undefined) {
            tasks.push({ ...t, id });
          }
        });
        entry.tasks = tasks;
      }
      return entry;
    });
  }
}

const listIn = <T>(answer: unknown): T[] | undefined => {
  const lists = isRecord(answer) ? answer.lists : undefined;
  return Array.isArray(lists) ? (lists as T[]) : undefined;
};

/**
 * The ticket's members, its members waiting for authorisation and its
 * tasks, one read after another. An answer without a list can't tell what
 * the server holds, so it fails.
 */
export function readHeld(
  ticketId: Id,
  ok: (held: HeldState) => void,
  fail: Fail,
) {
  const path = pathOf(fail, [`${TICKET}/`, { id: ticketId }, '/user']);
  if (!path) {
    return;
  }
  const unreadable = () => fail(I18n.t('request_loading_error'));
  const members: TicketMember[] = [];
  const tasks = () =>
    tasksForTicket(
      ticketId,
      (answer: unknown) => {
        const list = listIn<TicketTask>(answer);
        return list ? ok({ members, tasks: list }) : unreadable();
      },
      fail,
    );
  const waiting = () =>
    getWattingForauthorizationmembers(
      ticketId,
      (answer: unknown) => {
        const list = listIn<TicketMember>(answer);
        if (!list) {
          unreadable();
          return;
        }
        members.push(...list);
        tasks();
      },
      fail,
    );
  readEveryPage(
    (n, pageOk, pageFail) =>
      getUri(path, pageHeaders(n, MAX_PAGESIZE, NO_HEADERS), pageOk, pageFail),
    rows => {
      members.push(...(rows as TicketMember[]));
      waiting();
    },
    fail,
    MAX_PAGESIZE,
  );
}

export class SupportMemberSaver {
  private busy = false;
  private written = new Written();
  /** The whole save is one write: after a lost answer it starts with a read. */
  private outcome = new UncertainWrite<true>();
  private org = new ChainOrg();

  save(input: SaveInput, onDone: () => void, onFail: Fail) {
    if (this.busy) {
      return;
    }
    this.org.once();
    if (!this.org.holds(onFail)) {
      return;
    }
    this.busy = true;
    this.outcome.run(
      (ok, fail) => this.send(input, () => ok(true), fail),
      (_since, ok, fail) => {
        if (!this.org.holds(fail)) {
          return;
        }
        readHeld(
          input.ticketId,
          held => {
            if (this.org.holds(fail)) {
              this.written.settle(held);
              ok(null);
            }
          },
          fail,
        );
      },
      () => {
        this.busy = false;
        this.written = new Written();
        this.org.end();
        onDone();
      },
      (message, code) => {
        this.busy = false;
        onFail(message, code);
      },
    );
  }

  private send(input: SaveInput, onDone: () => void, fail: WriteFail) {
    const w = this.written;
    const { ticketId, emails } = input;
    const members = w.view(input.members);
    const loaded: TaskSnapshot = new Map([...input.loaded, ...w.subjects]);
    /** A refusal says the write did not land: nothing of it is left to find. */
    const failed =
      (forget: () => void): WriteFail =>
      (message, code) => {
        if (!answerLost(code)) {
          forget();
        }
        fail(message, code);
      };
    const run = (at: Step) => {
      if (!this.org.holds(fail)) {
        return;
      }
      const next = () => {
        const i = STEPS.indexOf(at);
        if (i === STEPS.length - 1) {
          onDone();
        } else {
          run(STEPS[i + 1]);
        }
      };
      switch (at) {
        case 'bind': {
          const users = bindUsers(
            members,
            (emails ?? []).filter(e => !w.emails.has(String(e?.email))),
          );
          for (const u of users) {
            if ('email' in u) {
              w.sentEmails.add(String(u.email));
            } else {
              w.touched.add(String(u.id));
            }
          }
          return users.length
            ? eventBindSupportMember(
                ticketId,
                { users },
                () => {
                  w.sentEmails.clear();
                  for (const u of users) {
                    if ('email' in u) {
                      w.emails.add(String(u.email));
                    } else {
                      w.bound(u.id, rightsText(u));
                    }
                  }
                  next();
                },
                failed(() => w.sentEmails.clear()),
              )
            : next();
        }
        case 'unbind': {
          const ids = unbindIds(members);
          ids.forEach(id => w.touched.add(String(id)));
          return ids.length
            ? eventUnBindSupportMember(
                ticketId,
                { administrator_ids: ids },
                () => {
                  ids.forEach(id => w.unbound(id));
                  next();
                },
                fail,
              )
            : next();
        }
        case 'rights': {
          const users = rightsUsers(members, input.userId);
          const unchanged = users.every(
            u => w.rights.get(String(u.id)) === rightsText(u),
          );
          return users.length && !unchanged
            ? eventUpdateSupportMember(
                ticketId,
                { users },
                () => {
                  users.forEach(u => w.rights.set(String(u.id), rightsText(u)));
                  next();
                },
                fail,
              )
            : next();
        }
        case 'add': {
          const places: string[] = [];
          const tasks = newTasks(members, (owner, k) =>
            places.push(taskKey(owner, k)),
          );
          const forget = () => {
            w.sentTasks = [];
            w.knownTasks.clear();
          };
          w.sentTasks = tasks.map((t, i) => ({
            place: places[i],
            subject: t.subject,
            owner: String(t.user_id),
          }));
          w.knownTasks = new Set([
            ...[...loaded.keys()],
            ...members
              .flatMap(tasksOf)
              .filter(hasId)
              .map(t => String(t.id)),
          ]);
          return tasks.length
            ? addTasksForTicket(
                ticketId,
                { tasks },
                (answer: unknown) => {
                  forget();
                  createdIds(answer, tasks.length).forEach((id, i) => {
                    w.made.set(places[i], id);
                    if (id !== undefined) {
                      w.subjects.set(String(id), { subject: tasks[i].subject });
                    }
                  });
                  next();
                },
                failed(forget),
              )
            : next();
        }
        case 'remove': {
          const ids = removedTaskIds(members).filter(
            id => !w.removedTasks.has(String(id)),
          );
          ids.forEach(id => w.sentRemovals.add(String(id)));
          return ids.length
            ? delTasksForTicker(
                ticketId,
                { task_ids: ids },
                () => {
                  w.sentRemovals.clear();
                  ids.forEach(id => w.removedTasks.add(String(id)));
                  next();
                },
                failed(() => w.sentRemovals.clear()),
              )
            : next();
        }
        case 'update': {
          const queue = changedTasks(members, loaded);
          const one = () => {
            if (!this.org.holds(fail)) {
              return;
            }
            const t = queue.shift();
            if (!t) {
              next();
              return;
            }
            w.sentRenames.add(String(t.id));
            updateTaskForTicket(
              ticketId,
              t.id,
              t.body,
              () => {
                w.sentRenames.delete(String(t.id));
                w.subjects.set(String(t.id), { subject: t.body.subject });
                one();
              },
              failed(() => w.sentRenames.delete(String(t.id))),
            );
          };
          return one();
        }
      }
    };
    run('bind');
  }
}
