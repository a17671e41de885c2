/*
 * Works on a copy of the supporters held in the redux store, so nothing the opener passed in
 * changes while the user edits. On mount the route's lists are copied, members are completed with
 * contacts and tasks, and a snapshot of the loaded tasks is kept for the save. Cards, the contact
 * picker, the e-mail form and the task editor each write a changed list back to the store, which
 * redraws the screen. Deleting just sets isRemoved, which keeps positions stable and lets a person
 * be added again. Leaving the screen clears the store lists.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import {
  getContacts,
  loadUsersByUserIds,
} from '../../chat/services/ContactServices';
import { IconMenuOption } from '../../course/IconMenuOption';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { HeaderMenu } from '../../utils/widgets/HeaderMenu';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import { EmptyView } from '../../utils/widgets/RefreshList';
import { SelectType } from '../../utils/widgets/SelectScreen';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import {
  updateSupportMemberWithEmail,
  updateSupportMemberWithRefreshing,
  updateSupportMembers,
} from '../tickets/EventActions';
import { tasksForTicket } from '../tickets/EventBindingApi';
import {
  inviterId,
  parseTicketPage,
  type EmailInvitee,
  type TicketFields,
  type TicketMember,
  type TicketPerson,
  type TicketTask,
} from '../tickets/EventRecord';
import { ticketUserStatus } from '../tickets/EventUtils';
import { EventEntranceScreenType } from './EventScreenTypes';
import { Progress } from './EventTaskTimeline';
import {
  SupportMemberSaver,
  creationResult,
  entryIsSelf,
  isBound,
  snapshotTasks,
  type MemberEntry,
  type TaskSnapshot,
} from './supportMemberSave';
import type { ImContact } from '../../chat/services/ContactServices';
import type { TicketDetail } from '../tickets/reducers';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// Edits the people who support one ticket: members, who are users, and
// e-mail invitees, with their two invitation rights and, for members, their
// tasks. With a ticket the save writes the differences to the server;
// without one (a ticket not created yet) it hands the lists back.

export const MenuActionType = {
  addByContacts: 'addByContacts',
  addByEmail: 'addByEmail',
} as const;

/**
 * Compares ids that may be numbers or strings, so 1002 equals '1002'. A missing value equals
 * nothing, not even another missing one; otherwise an entry without an id would match a ticket
 * without a customer.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null
    ? String(a) === String(b)
    : false;
/**
 * Copies through JSON, so the result shares no objects with the store or the route. Properties
 * holding undefined or functions are lost on the way. For undefined itself the round trip gives
 * null, and the final fallback returns the original undefined.
 */
const deep = <T,>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) ?? v;

type TicketOwner = Pick<TicketFields, 'customer'> | undefined;
/** An e-mail invitee as the cards edit it; it shares the task list of a member card. */
type InviteeEntry = EmailInvitee & {
  id?: string | number;
  tasks?: TicketTask[];
};
type Entry = MemberEntry | InviteeEntry;
/**
 * The two rights are kept as 1 or 0 rather than as booleans; the cards convert in both directions.
 */
type RightField = 'invite_engineer_enable' | 'invite_engineer_need_auth';
/** A contact as the picker offers it. */
export type ContactRow = ImContact & {
  isSelected: boolean;
  /**
   * Marks the row of the current user, not that of the ticket's customer.
   */
  isOwner: boolean;
  /**
   * Set for the current user and for the ticket's customer.
   */
  disabled: boolean;
};

/**
 * While a ticket is being created, tasks may be edited by whoever creates it; afterwards only by
 * the customer of the ticket.
 */
export function hasEdittaskPermission(ticket: TicketOwner, userId: unknown) {
  return !ticket || same(ticket?.customer?.id, userId);
}

/**
 * Decides whether the user may add and remove supporters. The user's own member entry is consulted
 * before ownership, so a customer who is also listed as a member with the flag at 0 is refused.
 */
export function inviteEngineerEnableOf(
  ticket: TicketOwner,
  members: MemberEntry[] | undefined,
  userId: unknown,
) {
  if (!ticket) {
    return true;
  }
  const own = (members ?? []).find(m => same(m?.id, userId));
  if (own) {
    return Number(own.invite_engineer_enable) !== 0;
  }
  return same(ticket?.customer?.id, userId);
}

/**
 * An entry without an id has just been picked and is not bound yet, so its rights are open to
 * change. For a bound member, the ticket's customer or the person who invited that member may
 * change them.
 */
export function rightsEditable(
  entry: MemberEntry | undefined,
  ticket: TicketOwner,
  userId: unknown,
) {
  return (
    stringIsEmpty(entry?.id) ||
    same(ticket?.customer?.id, userId) ||
    same(inviterId(entry?.inviter), userId)
  );
}

export function matchesContact(
  entry: MemberEntry | undefined,
  contact: Partial<ImContact> | undefined,
) {
  // A freshly picked entry has no id of its own, so its attached contact identifies it; a bound
  // member is identified by its id, which is the contact's user id.
  return stringIsEmpty(entry?.id)
    ? same(entry?.contact?.contact_user_id, contact?.contact_user_id)
    : same(entry?.id, contact?.contact_user_id);
}

/** The contact rows of the picker, with the entries already chosen marked. */
export function contactRows(
  contacts: ImContact[],
  members: MemberEntry[],
  userId: unknown,
  ticket: TicketOwner,
): ContactRow[] {
  return (contacts ?? []).map(c => {
    const self = same(c.contact_user_id, userId);
    return {
      ...c,
      isSelected: (members ?? []).some(
        m => !m?.isRemoved && matchesContact(m, c),
      ),
      isOwner: self,
      disabled: self || same(c.contact_user_id, ticket?.customer?.id),
    };
  });
}

/** The member list after the picker returned `picked` out of `offered`. */
export function applyPicked(
  members: MemberEntry[],
  offered: ImContact[],
  picked: ImContact[],
) {
  const list: MemberEntry[] = (members ?? []).map(m => {
    const wasOffered = offered.some(c => matchesContact(m, c));
    const isPicked = picked.some(c => matchesContact(m, c));
    // Being absent from `picked` counts as a removal just for members the picker offered; one it
    // did not list could not have been unticked. With A and B as members, A, B and C offered and B
    // and C picked, A gets isRemoved, B stays and C is appended below.
    return { ...m, isRemoved: wasOffered && !isPicked };
  });
  for (const c of picked) {
    // Tests against the growing list, so a contact that occurs twice in `picked` is added once.
    if (!list.some(m => matchesContact(m, c))) {
      list.push({
        contact: c,
        invite_engineer_enable: 0,
        invite_engineer_need_auth: 1,
        isRemoved: false,
      });
    }
  }
  return list;
}

/**
 * Tells the caller which of the two store lists to replace, or what message to show. The input
 * arrays are left unchanged.
 */
export type EmailAdd =
  | { write: 'emails'; emails: EmailInvitee[] }
  | { write: 'members'; members: MemberEntry[] }
  | { error: string };

/** Adding an address: a removed entry comes back, a new one joins, a present one is refused. */
export function addEmail(
  members: MemberEntry[],
  emails: EmailInvitee[],
  address: string,
): EmailAdd {
  const invitee = emails.find(e => e?.email === address);
  // An address may already belong to a member, whose name is then the address itself, so both
  // lists are searched.
  const member = members.find(m => m?.name === address);
  if (!invitee && !member) {
    return {
      write: 'emails',
      emails: [
        ...emails,
        {
          email: address,
          invite_engineer_enable: 0,
          invite_engineer_need_auth: 1,
          isRemoved: false,
        },
      ],
    };
  }
  // A removed invitee is looked at before a removed member. Restoring it keeps its earlier rights
  // instead of resetting them to the defaults of a new entry.
  if (invitee?.isRemoved) {
    return {
      write: 'emails',
      emails: emails.map(e => (e === invitee ? { ...e, isRemoved: false } : e)),
    };
  }
  if (member?.isRemoved) {
    return {
      write: 'members',
      members: members.map(m =>
        m === member ? { ...m, isRemoved: false } : m,
      ),
    };
  }
  // Reached when the address was found and neither match is marked as removed.
  return { error: I18n.t('event.email.email_has_been_exists') };
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'ticketSupportMemberScreen'>;
  members: MemberEntry[];
  emails: InviteeEntry[];
  dispatch: Dispatch<Action>;
}

class TicketSupportMemberScreenBase extends React.Component<Props> {
  /**
   * Taken from the route once, on mount. Whether it is set decides between the two ways of saving
   * and whether tasks are fetched.
   */
  private ticket: TicketDetail | undefined;
  private currentUser: TicketPerson | undefined;
  /**
   * Computed on mount from the member list as passed in, so edits on this screen do not alter the
   * user's own permission while it is open.
   */
  private inviteEngineerEnable = true;
  /**
   * The tasks as the server delivered them, which the saver gets along with the edited lists. It
   * stays empty without a ticket or when no members were passed.
   */
  private loaded: TaskSnapshot = new Map();
  private saver = new SupportMemberSaver();

  componentDidMount() {
    const p = this.props.route?.params ?? {};
    this.ticket = p.ticket;
    this.currentUser = p.currentUser;
    this.inviteEngineerEnable = inviteEngineerEnableOf(
      p.ticket,
      p.members,
      p.currentUser?.id,
    );
    // Has to follow the assignments above: the header reads inviteEngineerEnable, and changing an
    // instance field does not trigger a redraw.
    this.setHeader();
    // Without members or a current user there is nothing to load, so the shared list is emptied
    // instead.
    if (!p.members || !p.currentUser) {
      this.props.dispatch(updateSupportMembers([]));
    } else {
      this.loadDatas(p.members);
    }
    // Invitees need no lookup and go straight into the store, as a copy so that edits do not reach
    // the opener's objects.
    if (p.emails) {
      this.props.dispatch(updateSupportMemberWithEmail(deep(p.emails)));
    }
  }

  /**
   * The lists are shared store state; left in place, they would appear on the next ticket whose
   * members are edited.
   */
  componentWillUnmount() {
    const { dispatch } = this.props;
    dispatch(updateSupportMembers([]));
    dispatch(updateSupportMemberWithEmail([]));
    dispatch(updateSupportMemberWithRefreshing(false));
  }

  private setHeader() {
    const bar = navigationBarWithRightButton(
      I18n.t('technical_support'),
      I18n.t('save'),
      this.onPressDone,
    );
    // The standard save button is kept here because headerRight is replaced below by a version
    // that puts the add menu in front of it.
    const save = bar.headerRight;
    this.props.navigation?.setOptions?.({
      ...bar,
      // The menu depends on the permission to invite, the save button does not: a user who may not
      // add people can still save other changes.
      headerRight: () => (
        <View style={styles.headerRight}>
          {this.inviteEngineerEnable ? (
            <HeaderMenu
              icon="zhankaicaidan"
              testID="member-add-menu"
              onSelect={this.onMenu}>
              <IconMenuOption
                icon="tianjia1"
                title={I18n.t('event.email.title')}
                value={MenuActionType.addByEmail}
                testID="member-add-email"
              />
              <IconMenuOption
                icon="tianjia1"
                title={I18n.t('add_member')}
                value={MenuActionType.addByContacts}
                testID="member-add-contacts"
              />
            </HeaderMenu>
          ) : null}
          {save()}
        </View>
      ),
    });
  }

  private onMenu = (value: string) => {
    if (value === MenuActionType.addByContacts) {
      this.gotoContactSelect();
    } else if (value === MenuActionType.addByEmail) {
      this.addByEmail();
    }
  };

  /**
   * Completes the given members in two steps, contacts first and then tasks. The store receives
   * the list once both are in, so the cards do not show half-loaded members.
   */
  private loadDatas(given: TicketMember[]) {
    const { dispatch } = this.props;
    if (given.length === 0) {
      return;
    }
    // A failure in either step ends the loading; the member list is then not written.
    const fail = (message: string) => {
      showError(message);
      dispatch(updateSupportMemberWithRefreshing(false));
    };
    dispatch(updateSupportMemberWithRefreshing(true));
    loadUsersByUserIds(
      given.map(m => m.id).filter(id => !stringIsEmpty(id)),
      answer => {
        const contacts = answer?.lists ?? [];
        const members: MemberEntry[] = deep(given).map(m => {
          const c = contacts.find(x => same(x.contact_user_id, m.id));
          // A found contact replaces the one passed in, otherwise the old one is kept. isRemoved
          // starts as false, so each member is visible at first.
          return { ...m, contact: c ?? m.contact, isRemoved: false };
        });
        // Tasks belong to a ticket; without one, the members are complete after the contact
        // lookup.
        if (!this.ticket) {
          dispatch(updateSupportMembers(members));
          dispatch(updateSupportMemberWithRefreshing(false));
          return;
        }
        tasksForTicket(
          this.ticket.id,
          page => {
            const tasks = parseTicketPage<TicketTask>(page).lists;
            // If the page has no list, the members keep the tasks they were passed with; an empty
            // list, in contrast, clears them.
            if (tasks) {
              for (const m of members) {
                // The ticket's tasks are shared out by their admin: with tasks of admins 5, 8 and
                // 5, member 5 gets two and member 8 one. Writing to m is fine here, as the members
                // are fresh copies not yet in the store.
                m.tasks = stringIsEmpty(m.id)
                  ? []
                  : tasks
                      .filter(t => same(t?.admin?.id, m.id))
                      .map(t => ({ ...t, isRemoved: false }));
              }
            }
            // Taken after the tasks are assigned and before the list can be edited, so it holds
            // the state the user started from.
            this.loaded = snapshotTasks(members);
            dispatch(updateSupportMembers(members));
            dispatch(updateSupportMemberWithRefreshing(false));
          },
          fail,
        );
      },
      fail,
    );
  }

  private writeMembers(list: MemberEntry[]) {
    this.props.dispatch(updateSupportMembers(deep(list)));
  }

  /**
   * The pattern for edits on member cards: copy the current list, change the copy, write it back.
   * Objects from the props must not be changed directly, since they are the store's own state. The
   * index counts removed entries too.
   */
  private changeEntry(index: number, change: (e: MemberEntry) => void) {
    const list = deep(this.props.members);
    change(list[index]);
    this.writeMembers(list);
  }

  /**
   * Counterpart of changeEntry for the invitee list, which has its own store action.
   */
  private changeEmail(index: number, change: (e: InviteeEntry) => void) {
    const list = deep(this.props.emails);
    change(list[index]);
    this.props.dispatch(updateSupportMemberWithEmail(list));
  }

  /**
   * Hands over the result of the editing. An arrow property, because the header button calls it
   * without the component.
   */
  onPressDone = () => {
    const p = this.props.route?.params ?? {};
    const cb = typeof p.callback === 'function' ? p.callback : undefined;
    // Read once at the press, so that the save and the callback below work with the same lists.
    const { members, emails } = this.props;
    // No request is made on this path: the opener receives the lists at once and the screen
    // closes.
    if (!this.ticket) {
      const result = creationResult(members, emails);
      cb?.(result.members, result.emails);
      this.props.navigation?.goBack?.();
      return;
    }
    show(I18n.t('request_saving'));
    this.saver.save(
      {
        ticketId: this.ticket.id,
        userId: this.currentUser?.id,
        members,
        emails,
        loaded: this.loaded,
      },
      () => {
        // The opener reloads the ticket; entries bound just now have no id here yet.
        cb?.(members.filter(isBound), emails);
        // dismiss comes before showSuccess, so it takes away the saving notice and not the success
        // message. If the save fails, the screen stays open with the edits still in the store.
        this.props.navigation?.goBack?.();
        dismiss();
        showSuccess(I18n.t('save_success'));
      },
      showError,
    );
  };

  private addByEmail = () =>
    this.props.navigation?.navigate?.('eventEmailInviteScreen', {
      // Runs later, when the e-mail screen returns an address, and reads the props at that moment,
      // so it checks against the current lists.
      callBack: (address: string) => {
        const r = addEmail(this.props.members, this.props.emails, address);
        if ('error' in r) {
          showError(r.error);
        } else if (r.write === 'emails') {
          this.props.dispatch(updateSupportMemberWithEmail(r.emails));
        } else {
          this.writeMembers(r.members);
        }
      },
    });

  private gotoContactSelect = () => {
    show(I18n.t('request_loading'));
    getContacts(answer => {
      // Kept for the callback as well: applyPicked must know exactly which contacts were offered
      // to tell an unticked member from one that was not listed.
      const offered = contactRows(
        answer?.lists ?? [],
        this.props.members,
        this.currentUser?.id,
        this.ticket,
      );
      this.props.navigation?.navigate?.('selectScreen', {
        titleText: I18n.t('technical_support'),
        dataSource: offered,
        eventType: EventEntranceScreenType.EventTypeResponse,
        selectType: SelectType.SelectSupport,
        // Compares the choice with the members as they are when the picker returns, not as they
        // were when it opened.
        saveCallBack: (picked: ContactRow[]) =>
          this.writeMembers(applyPicked(this.props.members, offered, picked)),
      });
      dismiss();
    }, showError);
  };

  /**
   * Without taskIndex a new task is created and appended; with it, the existing one is edited.
   * Both indexes refer to the full lists, including removed items.
   */
  private editTask(index: number, taskIndex?: number) {
    const entry = this.props.members[index];
    const task =
      taskIndex === undefined ? undefined : entry?.tasks?.[taskIndex];
    this.props.navigation?.navigate?.('ticketTaskEditScreen', {
      task,
      callBack: (returned: TicketTask) =>
        this.changeEntry(index, e => {
          const saved =
            taskIndex === undefined ? undefined : e.tasks?.[taskIndex];
          if (taskIndex === undefined) {
            e.tasks = [...(e.tasks ?? []), returned];
          } else if (saved) {
            // Only the subject is taken over from the editor; id, progress and the other fields of
            // the task stay as loaded.
            saved.subject = returned?.subject;
          }
        }),
    });
  }

  /**
   * Draws the two invitation rights for member and e-mail cards alike; `set` does the writing, as
   * the two kinds live in different lists.
   */
  private rights(
    entry: Entry,
    editable: boolean,
    set: (field: RightField, on: boolean) => void,
    id: string,
  ) {
    // A missing flag counts as off. The authorisation box appears only while inviting is allowed;
    // hiding it leaves its stored value alone, so it returns with the same state.
    const allow = Number(entry?.invite_engineer_enable ?? 0) !== 0;
    return (
      <View style={styles.line}>
        <NvCheckBox
          testID={`${id}-allow`}
          size={18}
          title={I18n.t('event.permission.allow_invitation')}
          defaultValue={allow}
          disabled={!editable}
          onValueChange={on => set('invite_engineer_enable', on)}
        />
        {allow ? (
          <NvCheckBox
            testID={`${id}-auth`}
            size={18}
            customerContainer={styles.apart}
            title={I18n.t('event.permission.need_authorization')}
            defaultValue={Number(entry?.invite_engineer_need_auth) !== 0}
            disabled={!editable}
            onValueChange={on => set('invite_engineer_need_auth', on)}
          />
        ) : null}
      </View>
    );
  }

  private tasksAndActions(
    entry: Entry,
    index: number,
    id: string,
    isEmail: boolean,
  ) {
    const userId = this.currentUser?.id;
    // Controls the remove icon on tasks and the add button. The add button also needs a member
    // card and an existing ticket.
    const canTasks = hasEdittaskPermission(this.ticket, userId);
    const tasks: TicketTask[] = Array.isArray(entry?.tasks) ? entry.tasks : [];
    // Picks the list to write to, so the buttons below work for both kinds of card.
    const change = isEmail
      ? (f: (e: Entry) => void) => this.changeEmail(index, f)
      : (f: (e: Entry) => void) => this.changeEntry(index, f);
    return (
      <>
        {tasks.map((t, k) =>
          t?.isRemoved ? null : (
            <View key={`${t.id ?? 'new'}-${k}`} style={styles.line}>
              <TouchableOpacity
                style={styles.flex}
                testID={`${id}-task-${k}`}
                onPress={() => (isEmail ? undefined : this.editTask(index, k))}>
                <Text style={styles.task}>{String(t.subject ?? '')}</Text>
              </TouchableOpacity>
              <Progress percent={t.done_percent} />
              <Text style={styles.percent}>{`${t.done_percent ?? 0}%`}</Text>
              {canTasks ? (
                <TouchableOpacity
                  testID={`${id}-task-remove-${k}`}
                  onPress={() =>
                    change(e => {
                      // Looks the task up again in the copied entry; setting the flag on `t` would
                      // alter the store's object. Removed tasks are skipped when drawing but keep
                      // their place, so k still points at the right one.
                      const task = e.tasks?.[k];
                      if (task) {
                        task.isRemoved = true;
                      }
                    })
                  }>
                  <IconImage
                    icon="cuowu"
                    iconColor={NvColor.colorRed}
                    iconFontSize={16}
                    width={24}
                    height={24}
                  />
                </TouchableOpacity>
              ) : null}
            </View>
          ),
        )}
        {canTasks || this.inviteEngineerEnable ? (
          <View style={styles.actions}>
            {canTasks && !isEmail && this.ticket ? (
              <TouchableOpacity
                testID={`${id}-add-task`}
                style={styles.action}
                onPress={() => this.editTask(index)}>
                <Text style={styles.actionText}>
                  {I18n.t('event.task.add')}
                </Text>
              </TouchableOpacity>
            ) : null}
            {this.inviteEngineerEnable && !entryIsSelf(entry, userId) ? (
              <TouchableOpacity
                testID={`${id}-delete`}
                style={[styles.action, styles.red]}
                onPress={() =>
                  change(e => {
                    // The entry is marked, not cut out: the save still sees it, and picking the
                    // person again clears the mark. The button is not shown on the user's own
                    // card.
                    e.isRemoved = true;
                  })
                }>
                <Text style={styles.actionText}>
                  {I18n.t('event.delete_member')}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </>
    );
  }

  /**
   * Two numbers are needed: index is the place in the store list and is used for edits, shown
   * counts the visible cards and is used for test ids.
   */
  private memberCard(entry: MemberEntry, index: number, shown: number) {
    const id = `member-card-${shown}`;
    const userId = this.currentUser?.id;
    let name = I18n.t('app_placeholder');
    let status = I18n.t('app_placeholder');
    // A bound member supplies name and status itself. A fresh pick has just its contact, so it
    // shows that name and a placeholder for the status.
    if (!stringIsEmpty(entry?.id)) {
      name = getContactShowName(entry);
      status = ticketUserStatus(entry.status);
    } else if (entry?.contact) {
      name = getContactShowName(entry.contact);
    }
    const inviter = entry?.inviter;
    // The inviter may be a bare id instead of a person object; then, or if the name is empty, the
    // placeholder is shown.
    const inviterName =
      inviter && typeof inviter === 'object'
        ? getContactShowName(inviter) || I18n.t('app_placeholder')
        : I18n.t('app_placeholder');
    return (
      <View key={`m-${index}`} style={styles.card} testID={id}>
        <View style={styles.line}>
          {imageWithHeaderUri(entry?.contact?.avatarUrl ?? '', styles.avatar)}
          <Text style={[styles.name, styles.flex]} testID={`${id}-name`}>
            {name}
          </Text>
          <Text style={styles.status}>{status}</Text>
        </View>
        <Text style={styles.sub}>
          {`${I18n.t('event.inviter.title')}: ${inviterName}`}
        </Text>
        {this.rights(
          entry,
          rightsEditable(entry, this.ticket, userId),
          (field, on) =>
            this.changeEntry(index, e => {
              // Stored as 1 or 0, the form in which the rights are read back through Number.
              e[field] = on ? 1 : 0;
            }),
          id,
        )}
        {this.tasksAndActions(entry, index, id, false)}
      </View>
    );
  }

  /**
   * Unlike on member cards, the rights can be edited here by whoever has the screen open, and the
   * inviter line is a fixed placeholder.
   */
  private emailCard(entry: InviteeEntry, index: number, shown: number) {
    const id = `email-card-${shown}`;
    return (
      <View key={`e-${index}`} style={styles.card} testID={id}>
        <View style={styles.line}>
          <View style={styles.badge}>
            <IconImage
              icon="mail"
              iconColor={NvColor.colorWhite}
              iconFontSize={14}
              width={24}
              height={24}
            />
          </View>
          <Text style={[styles.name, styles.flex]} testID={`${id}-name`}>
            {String(entry?.email ?? '')}
          </Text>
        </View>
        <Text style={styles.sub}>
          {`${I18n.t('event.inviter.title')}: ${I18n.t('app_placeholder')}`}
        </Text>
        {this.rights(
          entry,
          true,
          (field, on) =>
            this.changeEmail(index, e => {
              e[field] = on ? 1 : 0;
            }),
          id,
        )}
        {this.tasksAndActions(entry, index, id, true)}
      </View>
    );
  }

  render() {
    const { members, emails } = this.props;
    // These advance for visible entries alone. With the first of two members removed, the second
    // keeps index 1 but becomes member-card-0.
    let shownMembers = 0;
    let shownEmails = 0;
    const memberCards = members
      .map((m, i) =>
        m?.isRemoved ? null : this.memberCard(m, i, shownMembers++),
      )
      .filter(Boolean);
    // Removed entries give null and are filtered out, so the lengths below count visible cards and
    // the empty view also appears once everybody has been removed.
    const emailCards = emails
      .map((e, i) =>
        e?.isRemoved ? null : this.emailCard(e, i, shownEmails++),
      )
      .filter(Boolean);
    return (
      <ScrollView style={styles.page} testID="ticket-member-screen">
        {memberCards.length + emailCards.length === 0 ? <EmptyView /> : null}
        {memberCards}
        {emailCards}
      </ScrollView>
    );
  }
}

/**
 * The edited lists reach the screen as props, so each dispatch redraws the cards from the store;
 * dispatch itself is passed in by react-redux.
 */
export const TicketSupportMemberScreen = connect((state: RootState) => ({
  members: state.ticketSupportMembers?.members ?? [],
  emails: state.ticketSupportMembers?.emails ?? [],
}))(TicketSupportMemberScreenBase);

export default TicketSupportMemberScreen;

/**
 * The percent text has a fixed width and is right-aligned, so the progress bars of tasks stay in
 * line whether it reads 5% or 100%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  card: {
    backgroundColor: NvColor.colorWhite,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  flex: { flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  name: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  status: { color: NvColor.colorSubTitle, fontSize: 13 },
  sub: { color: NvColor.colorContentMain, fontSize: 13, marginVertical: 4 },
  apart: { marginLeft: 16 },
  task: { color: NvColor.colorTitle, fontSize: 14 },
  percent: {
    color: NvColor.colorContentMain,
    fontSize: 13,
    width: 40,
    textAlign: 'right',
    marginRight: 6,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 6,
  },
  action: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginLeft: 8,
  },
  red: { backgroundColor: NvColor.colorRed },
  actionText: { color: NvColor.colorWhite, fontSize: 13 },
});
