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
// one request at a time; a failed step is where the next Save resumes.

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
export function newTasks(members: MemberEntry[]) {
  const out: Array<{ subject: string; done_percent: number; user_id: Id }> = [];
  for (const m of members ?? []) {
    if (!Array.isArray(m?.tasks) || m.isRemoved) {
      continue;
    }
    const owner = hasId(m) ? m.id : contactId(m);
    if (stringIsEmpty(owner)) {
      continue;
    }
    for (const t of m.tasks) {
      if (!hasId(t) && !t.isRemoved) {
        out.push({
          subject: t.subject,
          done_percent: t.done_percent,
          user_id: owner,
        });
      }
    }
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

export class SupportMemberSaver {
  private resumeAt: Step | undefined;
  private resumeKey: string | undefined;
  private busy = false;
  /** Tasks of one update step already patched, when that step failed. */
  private patched = new Set<string>();

  save(input: SaveInput, onDone: () => void, onFail: Fail) {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const key = JSON.stringify([input.members, input.emails]);
    let step: Step = 'bind';
    if (this.resumeAt && this.resumeKey === key) {
      step = this.resumeAt;
    } else {
      this.patched.clear();
    }
    const fail = (at: Step) => (message: string) => {
      this.busy = false;
      this.resumeAt = at;
      this.resumeKey = key;
      onFail(message);
    };
    const run = (at: Step) => {
      const next = () => {
        const i = STEPS.indexOf(at);
        if (i === STEPS.length - 1) {
          this.busy = false;
          this.resumeAt = undefined;
          this.patched.clear();
          onDone();
        } else {
          run(STEPS[i + 1]);
        }
      };
      const f = fail(at);
      const { ticketId, members, emails } = input;
      switch (at) {
        case 'bind': {
          const users = bindUsers(members, emails);
          return users.length
            ? eventBindSupportMember(ticketId, { users }, next, f)
            : next();
        }
        case 'unbind': {
          const ids = unbindIds(members);
          return ids.length
            ? eventUnBindSupportMember(
                ticketId,
                { administrator_ids: ids },
                next,
                f,
              )
            : next();
        }
        case 'rights': {
          const users = rightsUsers(members, input.userId);
          return users.length
            ? eventUpdateSupportMember(ticketId, { users }, next, f)
            : next();
        }
        case 'add': {
          const tasks = newTasks(members);
          return tasks.length
            ? addTasksForTicket(ticketId, { tasks }, next, f)
            : next();
        }
        case 'remove': {
          const ids = removedTaskIds(members);
          return ids.length
            ? delTasksForTicker(ticketId, { task_ids: ids }, next, f)
            : next();
        }
        case 'update': {
          const queue = changedTasks(members, input.loaded).filter(
            t => !this.patched.has(String(t.id)),
          );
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
                this.patched.add(String(t.id));
                one();
              },
              f,
            );
          };
          return one();
        }
      }
    };
    run(step);
  }
}
