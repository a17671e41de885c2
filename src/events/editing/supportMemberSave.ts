import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import type { ImContact } from '../../chat/bridges/ContactBridge';
import type { Fail } from '../../utils/httpBridge';
import type { Id } from '../tickets/EventApi';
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
  updateTaskForTicket,
} from '../tickets/EventBindingApi';

// The save of the support member screen. In edit mode the differences
// between the edited lists and the ticket go to the server in six steps,
// one request at a time. After a failure the next Save sends the lists as
// they stand then, less what the earlier sends already wrote.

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

  bound(id: unknown, rights: string) {
    this.members.set(String(id), true);
    this.rights.set(String(id), rights);
  }

  unbound(id: unknown) {
    this.members.set(String(id), false);
    this.rights.delete(String(id));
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

export class SupportMemberSaver {
  private busy = false;
  private written = new Written();

  save(input: SaveInput, onDone: () => void, onFail: Fail) {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const w = this.written;
    const { ticketId, emails } = input;
    const members = w.view(input.members);
    const loaded: TaskSnapshot = new Map([...input.loaded, ...w.subjects]);
    const fail = (message: string) => {
      this.busy = false;
      onFail(message);
    };
    const run = (at: Step) => {
      const next = () => {
        const i = STEPS.indexOf(at);
        if (i === STEPS.length - 1) {
          this.busy = false;
          this.written = new Written();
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
          return users.length
            ? eventBindSupportMember(
                ticketId,
                { users },
                () => {
                  for (const u of users) {
                    if ('email' in u) {
                      w.emails.add(String(u.email));
                    } else {
                      w.bound(u.id, rightsText(u));
                    }
                  }
                  next();
                },
                fail,
              )
            : next();
        }
        case 'unbind': {
          const ids = unbindIds(members);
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
          return tasks.length
            ? addTasksForTicket(
                ticketId,
                { tasks },
                (answer: unknown) => {
                  createdIds(answer, tasks.length).forEach((id, i) => {
                    w.made.set(places[i], id);
                    if (id !== undefined) {
                      w.subjects.set(String(id), { subject: tasks[i].subject });
                    }
                  });
                  next();
                },
                fail,
              )
            : next();
        }
        case 'remove': {
          const ids = removedTaskIds(members).filter(
            id => !w.removedTasks.has(String(id)),
          );
          return ids.length
            ? delTasksForTicker(
                ticketId,
                { task_ids: ids },
                () => {
                  ids.forEach(id => w.removedTasks.add(String(id)));
                  next();
                },
                fail,
              )
            : next();
        }
        case 'update': {
          const queue = changedTasks(members, loaded);
          const one = () => {
            const t = queue.shift();
            if (!t) {
              next();
              return;
            }
            updateTaskForTicket(
              ticketId,
              t.id,
              t.body,
              () => {
                w.subjects.set(String(t.id), { subject: t.body.subject });
                one();
              },
              fail,
            );
          };
          return one();
        }
      }
    };
    run('bind');
  }
}
