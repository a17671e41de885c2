/*
 * Shows a whole ticket and, in edit mode, lets its parts be changed, saved and acted on.
 * EventEditLoader fills the eventEdit slice, connect passes the slice in as props, and render
 * draws from it; pickers and remove buttons dispatch new lists back, and a save reads the result
 * from the same props. Title and description are the exception, being written straight into the
 * ticket record. Other screens can put their own ticket in this slice, so drawing, reloading and
 * clearing all start by comparing the ticket's id with the route's.
 */
import { pageOf } from '../../utils/answers';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { Topology } from '../../alarms/TopologyApi';
import type {
  CommandLimitRule,
  TicketMember,
  TicketPerson,
} from '../tickets/EventRecord';
import type { CurrentUser } from '../../navigators/CurrentUser';
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { blueprintMemberRemove } from '../../blueprints/BlueprintApi';
import { sendCustomMessage } from '../../chat/bridges/IMMessageBridge';
import { ciList, loadHostControl } from '../../device/lists/DeviceApi';
import { getDocumentsWithFilter } from '../../documents/DocumentApi';
import I18n, { currentLocale } from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { isZIPO } from '../../utils/PlatformUtils';
import { isRecord } from '../../utils/answers';
import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { addTokenToUrl } from '../../utils/httpBridge';
import { NvDescriptionCell } from '../../utils/widgets/FormRows';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showSureDeleteDialog } from '../../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import {
  SelectType,
  type SelectRow,
  type SelectTypeValue,
} from '../../utils/widgets/SelectScreen';
import * as A from '../tickets/EventActions';
import {
  commandsList,
  eventAuthrization,
  getEventLabShortUrl,
} from '../tickets/EventBindingApi';
import { EVENT_STATUS, EventType } from '../tickets/EventConstants';
import { transformaCommand } from '../tickets/EventUtils';
import { loadAllPages, loadBoxChoices } from '../tickets/EventCreateScreen';
import { removeTicketMembers } from '../tickets/memberRemovals';
import {
  CommandLimit,
  EventDocuments,
  OpsHost,
  SelectBox,
  SelectTopology,
  SingleSelectDialog,
} from './EditorBlocks';
import {
  EnterEnvironmentCell,
  EventRole,
  LesaeTimeView,
  OpsRecords,
  RecordsType,
} from './EntryBlocks';
import { EventEntranceScreenType, EventScreenType } from './EventScreenTypes';
import { EventTaskTimelineCell } from './EventTaskTimeline';
import { SupportMembers } from './SupportMembers';
import { WaterMarkSwitch } from './WaterMarkSwitch';
import {
  REMINDER_TEXTS,
  chooseControl,
  configCustomerShowInviteContract,
  configShowCreateContract,
  currentUserIsEditor,
  editFlags,
  hostControlFor,
  initControlList,
  labUrl,
  meetingIdOf,
  needOperation,
  reminderEnvelope,
  shownMembers,
  type HostControlChoice,
  type ReminderKind,
  type ReminderTarget,
} from './editRules';
import {
  EventEditLoader,
  resetEventEdit,
  runSave,
  startTicketConsole,
  updateEventWaterMark,
} from './eventEditChains';
import { ChainOrg } from '../../utils/uncertainWrite';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { EventEditSlice } from '../tickets/reducers';
import type { StackNavigationProp } from '@react-navigation/stack';

export { EventEntranceScreenType, EventScreenType };

// One classic ticket in full. In edit mode from the requests entrance its
// blocks can be changed and saved; every other way in shows it read-only.

type Params = RootStackParamList['eventEditScreen'];

/**
 * navigation and route come from the navigator, the rest from connect. dispatch is there because
 * connect is given no second argument, in which case it passes dispatch itself.
 */
interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'eventEditScreen'>;
  edit: EventEditSlice;
  hostControlList: HostControlChoice[];
  currentUser: CurrentUser | undefined;
  cloudUrl: string;
  dispatch: Dispatch<Action>;
}

/**
 * An empty object counts as no record, so a slice or user that is just {} is treated as not
 * loaded.
 */
const filled = (r: unknown) =>
  !!r && typeof r === 'object' && Object.keys(r as object).length > 0;
/**
 * Removes by id compared as text: without([{id: 5}, {id: 6}], '5') leaves the row with id 6. The
 * input list stays as it was, which matters because it belongs to the store, and a missing list
 * gives [].
 */
const without = <T extends { id?: unknown }>(list: T[], id: unknown) =>
  (list ?? []).filter(x => String(x?.id) !== String(id));
/**
 * Prepares picker rows: rows with ids 1 and 2 and a chosen [{id: '2'}] come back with isSelected
 * false and true. The rows are copied, so the loaded ones are not marked, and a missing chosen
 * list marks none.
 */
const marked = <R extends { id?: unknown }>(
  rows: R[],
  chosen: Array<{ id?: unknown }>,
) => {
  const ids = new Set((chosen ?? []).map(c => String(c?.id)));
  return rows.map(r => ({ ...r, isSelected: ids.has(String(r?.id)) }));
};

/**
 * Weak, so numbering a ticket record does not keep it in memory once the store has dropped it.
 */
const recordKeys = new WeakMap<object, number>();
let nextRecordKey = 1;
/** A key that changes when the ticket record is replaced, not when it is typed into. */
const keyOf = (record: object) => {
  // The number belongs to the object and not to its contents. Typing changes the object in place
  // and keeps the key; a reload brings a new object and a new key, and the text fields mount again
  // with its values. They need that, because defaultValue is read at mounting.
  if (!recordKeys.has(record)) {
    recordKeys.set(record, nextRecordKey++);
  }
  return recordKeys.get(record);
};

/**
 * One instance can serve several tickets in turn, since the route's ticket_id may change while it
 * is mounted; componentDidUpdate then resets the fields tied to the old ticket.
 */
class EventEditScreenBase extends React.Component<
  Props,
  { userHasAccecptedTicket: boolean }
> {
  /**
   * Set by the loader through setAccepted. Together with the entrance, the mode and a ticket that
   * is not closed, it decides whether the lab row appears.
   */
  state = { userHasAccecptedTicket: false };
  /** Every rule last offered; undefined until a rule list has loaded. */
  private commandLimits: CommandLimitRule[] | undefined;
  /**
   * Filled in by the dialog's onRef during render and used to open and close it, hence the
   * optional calls.
   */
  private dialog: SingleSelectDialog | undefined;
  /**
   * Made for one ticket id, so it is replaced, not reused, when the route's ticket changes.
   */
  private loader: EventEditLoader;
  /**
   * Guards setState in setAccepted, whose answer may come after the screen is gone.
   */
  private mounted = false;
  /**
   * True once our ticket has been in the slice. Until then a missing ticket just means the first
   * load is still running, and reloadIfReplaced must not start another.
   */
  private shown = false;
  /**
   * Keeps a second reload from starting while one is under way; it is lowered when our ticket is
   * back in the slice.
   */
  private reloading = false;
  /**
   * Blocks a second save between onStart and the save's end.
   */
  private saving = false;
  // The save's organisation, from its first press until a save is done.
  private saveOrg = new ChainOrg();
  /**
   * True from a flip of the watermark until its write is answered or fails.
   */
  private markSending = false;
  private unsubscribe: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    // Has to follow super(), because ticketId is read from this.props.
    this.loader = this.makeLoader(this.ticketId);
  }

  private makeLoader(ticketId: string) {
    return new EventEditLoader(ticketId, {
      // Wrapped in a function so that this.props is read when the loader calls, not when it is
      // made. The user id below is read the same way, so a user who arrives later is seen.
      dispatch: a => this.props.dispatch(a),
      userId: () => this.props.currentUser?.id,
      show,
      dismiss,
      showError,
      goBack: () => this.props.navigation?.goBack?.(),
      setAccepted: accepted =>
        this.mounted && this.setState({ userHasAccecptedTicket: accepted }),
      // Kept on the instance and not in state, as nothing is drawn from the rules; onPressDone
      // passes them to the save.
      setCommandLimits: rules => {
        this.commandLimits = rules;
      },
    });
  }

  private get params(): Params {
    return this.props.route?.params ?? ({} as Params);
  }

  /**
   * Always text, so a number 7004 in the route and a '7004' in the record compare as equal. A
   * missing id becomes ''.
   */
  private get ticketId() {
    return String(this.props.route?.params?.ticket_id ?? '');
  }

  private get isEdit() {
    return this.params.screenType === EventScreenType.EventScreenEdit;
  }

  componentDidMount() {
    // Comes before the load, since setAccepted ignores answers while this is false.
    this.mounted = true;
    this.setHeader();
    this.setState({ userHasAccecptedTicket: false });
    // Covers the return from a screen above that changed the slice: no props need change at that
    // moment, so componentDidUpdate alone could miss it.
    this.unsubscribe = this.props.navigation?.addListener?.('focus', () =>
      this.reloadIfReplaced(),
    );
    this.loader.loadTicketUsers();
  }

  /**
   * The save button exists in edit mode alone. It is set again when the route's ticket changes, as
   * the mode is a route parameter too.
   */
  private setHeader() {
    this.props.navigation?.setOptions?.(
      this.isEdit
        ? navigationBarWithRightButton(
            I18n.t('event_edit'),
            I18n.t('save'),
            this.onPressDone,
          )
        : navigationBarWithRightButton(I18n.t('event_detail'), '', () => {}),
    );
  }

  /**
   * Handles two cases: the route now names another ticket, or the slice has changed under the same
   * ticket. The first starts over completely and returns before the second is looked at.
   */
  componentDidUpdate(prev: Props) {
    const before = String(prev.route?.params?.ticket_id ?? '');
    if (before !== this.ticketId) {
      // Opened again with another ticket in place of this one.
      this.shown = false;
      this.reloading = false;
      this.commandLimits = undefined;
      // The dispatch can bring on another update before this method ends. By then shown is already
      // false, so reloadIfReplaced finds nothing to do and the one load is the call below.
      resetEventEdit(this.props.dispatch);
      this.loader = this.makeLoader(this.ticketId);
      this.setHeader();
      this.setState({ userHasAccecptedTicket: false });
      this.loader.loadTicketUsers();
      return;
    }
    const detail = this.props.edit?.eventDetail;
    // Our ticket is in the slice, which ends a reload and makes a later disappearance count as a
    // replacement.
    if (String(detail?.id ?? '') === this.ticketId) {
      this.shown = true;
      this.reloading = false;
    } else {
      this.reloadIfReplaced();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
    // A screen below may show another ticket from the same slice: only our
    // own ticket is cleared, and that screen reloads its own when it shows.
    const detail = this.props.edit?.eventDetail;
    // An empty slice is reset as well, which clears lists that may have been loaded without a
    // ticket.
    if (!filled(detail) || String(detail.id) === this.ticketId) {
      resetEventEdit(this.props.dispatch);
    }
    // A progress notice opened here would otherwise stay over the next screen.
    dismiss();
  }

  /** A screen opened above us replaced or cleared our ticket: load it again. */
  private reloadIfReplaced() {
    // Without focus the reload waits, or two stacked screens would keep replacing each other's
    // ticket in the one slice. The focus listener calls again when this screen returns.
    const focused = this.props.navigation?.isFocused?.() ?? true;
    const detail = this.props.edit?.eventDetail;
    // Say ticket '7004' was shown and a screen above loaded '7010'. On return the ids differ, so
    // 7004 is loaded once; while the slice still holds 7010, further updates stop at the reloading
    // flag.
    if (
      this.shown &&
      focused &&
      !this.reloading &&
      String(detail?.id ?? '') !== this.ticketId
    ) {
      // Raised before the load starts, so an update that the load itself causes does not come
      // through here again.
      this.reloading = true;
      this.loader.loadEventDetail();
    }
  }

  // Saving

  onPressDone = () => {
    // A second press while a save is running is ignored, so the changes are not sent twice.
    if (this.saving) {
      return;
    }
    const e = this.props.edit;
    // The ticket passed here already carries the typed title and description, because the text
    // fields write into this record. The lists are those last dispatched by the pickers and remove
    // buttons. A falsy result means that no save was started.
    const started = runSave(
      {
        ticketId: this.ticketId,
        ticket: e.eventDetail,
        hosts: e.hosts,
        boxes: e.boxes,
        lesaeTime: e.lesaeTime,
        waterMark: e.waterMark,
        commandLimits: this.commandLimits,
        commands: e.commands,
        demandDocuments: e.demandDocuments,
        topologies: e.topologies,
      },
      {
        // Raised by the save itself, so a save that is turned down at the start shows no progress
        // notice.
        onStart: () => {
          this.saving = true;
          show(I18n.t('updating'));
        },
        onDone: () => {
          this.saving = false;
          showSuccess(I18n.t('update_success'));
          // Leaves the form after a completed save. A failed one stays open with its changes, and
          // the button works again.
          this.props.navigation?.goBack?.();
        },
        onFail: message => {
          this.saving = false;
          showError(message);
        },
      },
      this.saveOrg,
    );
    if (!started) {
      this.saving = false;
    }
  };

  private onWaterMark = (on: boolean) => {
    // The switch shows the stored flag until the reload: a flip meanwhile
    // would send again.
    if (this.markSending) {
      return;
    }
    this.markSending = true;
    show(I18n.t('updating'));
    // Success lowers the flag first and then reloads the ticket, which moves the switch to the
    // stored value. A failure reloads nothing and allows another flip.
    updateEventWaterMark(
      this.ticketId,
      this.props.edit.eventDetail,
      on,
      () => {
        this.markSending = false;
        this.loader.loadEventDetail();
      },
      message => {
        this.markSending = false;
        showError(message);
      },
    );
  };

  // Pickers

  private enterSelectsScreen<R extends SelectRow>(
    rows: R[],
    selectType: SelectTypeValue,
    store: (picked: R[]) => Action,
  ) {
    // Holds a title for the four pickers that use this method. A further select type needs its
    // entry here, or the title lookup gets undefined.
    const titles: Record<number, string> = {
      [SelectType.SelectOpsHost]: 'operation_host',
      [SelectType.SelectBox]: 'choose_box',
      [SelectType.SelectCommand]: 'command_limit',
      [SelectType.SelectDocuments]: 'event_documents',
    };
    this.props.navigation?.navigate?.('selectScreen', {
      titleText: I18n.t(titles[selectType]),
      dataSource: rows,
      eventType: this.params.entranceScreenType ?? '',
      selectType,
      // The picked rows replace the stored list, they are not added to it. That is why the rows go
      // out with the present choice already marked.
      saveCallBack: (picked: R[]) => this.props.dispatch(store(picked)),
    });
  }

  private loadHosts = () => {
    show(I18n.t('request_loading'));
    // Collects the pages before the picker opens, so hosts from later pages can be chosen and
    // marked too. An answer without lists counts as an empty page.
    loadAllPages(
      (page, ok, fail) => ciList('', page, 1000, ok, fail),
      a => pageOf<{ lists?: CiRecord[] }>(a).lists ?? [],
      rows => {
        // The chosen hosts are read when the rows arrive, so a host removed from the form during
        // the load is not marked.
        this.enterSelectsScreen(
          marked(rows, this.props.edit.hosts),
          SelectType.SelectOpsHost,
          A.eventEditHosts,
        );
        dismiss();
      },
      showError,
    );
  };

  private loadBoxes = () => {
    show(I18n.t('request_loading'));
    // Follows the same course as the hosts: load, mark the boxes already on the ticket, open the
    // picker, then clear the notice.
    loadBoxChoices(
      100,
      boxes => {
        this.enterSelectsScreen(
          marked(boxes, this.props.edit.boxes),
          SelectType.SelectBox,
          A.eventEditBoxes,
        );
        dismiss();
      },
      showError,
    );
  };

  /**
   * Besides filling the picker, this keeps the offered rules in commandLimits, which the save
   * receives along with the chosen commands.
   */
  private loadCommandLimits = () => {
    show(I18n.t('request_loading'));
    commandsList((answer: unknown) => {
      // The answer's shape is checked before use: anything but a record holding an array under
      // lists is handed to transformaCommand as undefined.
      const lists = isRecord(answer) ? answer.lists : undefined;
      this.commandLimits = transformaCommand(
        Array.isArray(lists) ? (lists as CommandLimitRule[]) : undefined,
      );
      this.enterSelectsScreen(
        marked(this.commandLimits, this.props.edit.commands),
        SelectType.SelectCommand,
        A.eventEditCommands,
      );
      dismiss();
    }, showError);
  };

  /**
   * Offers documents that match the status and class in the filter string. An answer without a
   * list still opens the picker, with no rows.
   */
  private loadDocuments = () => {
    show(I18n.t('request_loading'));
    getDocumentsWithFilter(
      1,
      1000,
      'status=finished&finalclass=permanent',
      (answer: unknown) => {
        const lists = isRecord(answer) ? answer.lists : undefined;
        this.enterSelectsScreen(
          marked(
            Array.isArray(lists) ? lists : [],
            this.props.edit.demandDocuments,
          ),
          SelectType.SelectDocuments,
          A.eventDemandDocuments,
        );
        dismiss();
      },
      showError,
    );
  };

  /**
   * Topologies have a select screen of their own, which gets the present choice and not marked
   * rows.
   */
  private pushToTopologyScreen = () =>
    this.props.navigation?.navigate?.('topologyScreen', {
      topologyType: 'select',
      selectTopologies: this.props.edit.topologies,
      // A missing list is stored as [], so the form's list remains an array.
      selectCallBack: (list: Topology[]) =>
        this.props.dispatch(A.eventEditTopologies(list ?? [])),
    });

  // Remote control, lab, previews, history

  private onPressOperation = (host: CiRecord) =>
    loadHostControl(
      host?.id,
      controls => {
        // Remote control starts here: the host's controls become a list to choose from, the list
        // goes to the store, and the dialog opens on it. Confirming the dialog continues in
        // goOperationWaitScreen.
        const list = initControlList(controls);
        // A host without usable controls ends with a message, as the dialog would have nothing to
        // choose.
        if (list.length === 0) {
          showError(I18n.t('host_not_config_control'));
          return;
        }
        // Stored before the dialog opens, so that it shows this host's controls and not those of
        // the host pressed before.
        this.props.dispatch(A.hostControlListChange(list));
        this.dialog?.show();
      },
      showError,
    );

  private onCheckBoxValueChange = (_item: unknown, index: number) => {
    const list = this.props.hostControlList ?? [];
    // Pressing the chosen row again changes nothing, so a choice can be moved but not taken back,
    // as with radio buttons.
    if (list[index]?.isSelected) {
      return;
    }
    // The spread gives the store a new array, so the change is seen even where the list itself is
    // reused.
    this.props.dispatch(
      A.hostControlListChange([...chooseControl(list, index)]),
    );
  };

  private goOperationWaitScreen = () => {
    // Combines the chosen control with the ticket's boxes and id. Nothing comes back when no
    // session can be described, and the method then ends without a message.
    const built = hostControlFor(
      this.props.hostControlList ?? [],
      this.props.edit.boxes,
      this.ticketId,
    );
    if (!built) {
      return;
    }
    // Taken from the stored ticket and true for the number 1 alone; a '1' or a true would count as
    // off.
    const ticketMark = this.props.edit.eventDetail?.watermark_enable === 1;
    // Navigation happens in the callback, because the waiting screen's parameters, the session's
    // uuid among them, come from the console's start.
    startTicketConsole(
      built.hostControl,
      ticketMark,
      params =>
        this.props.navigation?.navigate?.('operationWaitScreen', params),
      showError,
    );
  };

  private enterLab = () => {
    show(I18n.t('request_loading'));
    getEventLabShortUrl(
      this.ticketId,
      (answer: unknown) => {
        // Built from the cloud address, the answer's uri and the user's id. A result with no url
        // is shown as a loading error instead of opening an empty page.
        const url = labUrl(
          this.props.cloudUrl ?? '',
          isRecord(answer) ? answer.uri : undefined,
          this.props.currentUser?.id,
        );
        if (!url) {
          showError(I18n.t('request_loading_error'));
          return;
        }
        dismiss();
        this.props.navigation?.navigate?.('webViewScreen', {
          webview: {
            url,
            title: this.props.edit.eventDetail?.title,
            ignoreBlank: false,
          },
        });
      },
      showError,
    );
  };

  /**
   * Both ids are encoded, so a character such as & inside one becomes %26 and cannot begin another
   * parameter. The page opens once addTokenToUrl has returned the finished url.
   */
  private onPreviewTopo = (topology: Topology) =>
    addTokenToUrl(
      `maroda/topoinfo?topo_id=${encodeURIComponent(
        String(topology?.id ?? ''),
      )}&i18n=${currentLocale()}&ticket_id=${encodeURIComponent(this.ticketId)}`,
      url =>
        this.props.navigation?.navigate?.('webViewScreen', {
          webview: { url, title: I18n.t('topology'), ignoreBlank: false },
        }),
      showError,
    );

  /**
   * Sends the four record rows to their screens. Three go by the ticket's id; the message history
   * goes by a meeting id, which a ticket may lack.
   */
  private opreationRecordView(ticket: any, type: number) {
    const nav = this.props.navigation;
    switch (type) {
      case RecordsType.SupportRecord:
        return nav?.navigate?.('supportRecord', { ticket_id: ticket.id });
      case RecordsType.BlueprintRecord:
        return nav?.navigate?.('historyBlueprint', { ticket_id: ticket.id });
      case RecordsType.LabRecord:
        return nav?.navigate?.('historyLab', { ticket_id: ticket.id });
      case RecordsType.MessageRecord: {
        const meetingId = meetingIdOf(ticket);
        // Without a meeting there is no history to open, so the press does nothing.
        if (meetingId !== undefined) {
          nav?.navigate?.('historyMessage', { meeting_id: meetingId });
        }
      }
    }
  }

  // Members, reminders and contracts

  private reloadMembers = () =>
    this.loader.loadEventDetailSupportMembers(false);

  private authorise(member: TicketMember, admit: boolean) {
    // Forms the middle of the result keys: admitting reads
    // 'event.authrization.authrization_success', refusing 'event.authrization.reject_success'.
    const k = admit ? 'authrization' : 'reject';
    show(
      I18n.t(
        admit
          ? 'event.authrization.doing_authrization'
          : 'event.authrization.doing_reject',
      ),
    );
    // One call serves both answers and differs in the status word it sends. The member list is
    // loaded again after success, since the row's buttons depend on the new status.
    eventAuthrization(
      this.props.edit.eventDetail?.id,
      [member.id],
      admit ? 'authorized' : 'rejected',
      () => {
        showSuccess(I18n.t(`event.authrization.${k}_success`));
        this.reloadMembers();
      },
      message =>
        showError(`${I18n.t(`event.authrization.${k}_failed`)}: ${message}`),
    );
  }

  /**
   * Shared by the three invitations on this screen; kind picks both the notices and the shape of
   * the message.
   */
  private remind(kind: ReminderKind, target: ReminderTarget | undefined) {
    const texts = REMINDER_TEXTS[kind];
    show(I18n.t(texts.progress));
    // The sender's details are loaded first, as the envelope is built from them. If that fails, no
    // message goes out.
    loadUserInfo(answer => {
      // The ticket is read after the user's answer has come, so the message describes the ticket
      // as it is in the slice at that moment.
      const envelope = reminderEnvelope(
        kind,
        answer.user,
        this.props.edit.eventDetail,
        target,
        this.params.entranceScreenType,
      );
      sendCustomMessage(
        envelope.data.title,
        envelope.data.content,
        envelope,
        String(envelope.to ?? ''),
        envelope.data.content,
        () => showSuccess(I18n.t(texts.success)),
        showError,
      );
    }, showError);
  }

  /**
   * Nothing is sent until the dialog is confirmed. Two records are then involved: the ticket,
   * where the member goes by id, and the whiteboard, where he goes by contact_user_id. Passing one
   * id in place of the other would address the wrong entry.
   */
  private removeSupportMember = (member: any) =>
    showSureDeleteDialog(() => {
      show(I18n.t('deleting'));
      const ticketId = this.props.edit.eventDetail?.id;
      const board = this.props.edit.blueprint;
      // The slice may hold an array here instead of a whiteboard record. Then there is no id, and
      // the second step reports success at once without a request.
      const boardId = Array.isArray(board) ? undefined : board?.id;
      // Off the whiteboard too, once off the ticket: from a later screen
      // where this one's answer was lost.
      removeTicketMembers(
        ticketId,
        [member.id],
        (ok, fail) =>
          stringIsEmpty(boardId)
            ? ok()
            : blueprintMemberRemove(
                boardId,
                { to_administrator_id: [member.contact_user_id] },
                ok,
                fail,
              ),
        () => {
          // Reached when both steps are done; until then the deleting notice stays and the list is
          // not reloaded.
          dismiss();
          this.reloadMembers();
        },
        showError,
      );
    });

  /**
   * Under isZIPO() the ticket's own customer is stopped here, so the press on the members header
   * has no effect for him.
   */
  private gotoTicketSupportmemberScreen = (members: TicketMember[]) => {
    const e = this.props.edit;
    if (
      isZIPO() &&
      String(e.eventDetail?.customer?.id) === String(this.props.currentUser?.id)
    ) {
      return;
    }
    this.props.navigation?.navigate?.('ticketSupportMemberScreen', {
      members,
      emails: e.emails,
      ticket: e.eventDetail,
      currentUser: this.props.currentUser,
      blueprint: e.blueprint,
      // The member screen reports back through this, and the members are then read anew instead of
      // being taken from its arguments.
      callback: () => this.reloadMembers(),
    });
  };

  /**
   * Used for the owner and for support members alike, since both carry an id and a name to show.
   */
  private communicationNow = (person: any) =>
    this.props.navigation?.navigate?.('chatScreen', {
      imUserId: person?.id,
      title: getContactShowName(person),
    });

  private createContract = (member: TicketPerson | undefined) =>
    this.props.navigation?.navigate?.('createContractScreen', {
      member,
      self: this.props.currentUser,
      event: this.props.edit.eventDetail,
      // Reloads the whole ticket and not just the members, because the invite and contract buttons
      // are worked out from the ticket's contracts.
      didEndChangeCallBack: () => this.loader.loadEventDetail(),
    });

  render() {
    const e = this.props.edit ?? {};
    const ticket = e.eventDetail;
    // Nothing until our own ticket is in the slice: a screen below may have
    // left its own there.
    if (!filled(ticket) || String(ticket.id) !== this.ticketId) {
      return <View style={styles.page} testID="event-edit-screen" />;
    }
    const p = this.params;
    // A missing user becomes {}, which lets the id be read below while filled(user) still tells
    // that nobody is signed in.
    const user = this.props.currentUser ?? {};
    // Turns entrance and mode into the locks used below: readOnly for the editable blocks,
    // memberHeaderLocked for the arrow to the member screen.
    const flags = editFlags(p.entranceScreenType, p.screenType);
    const readOnly = flags.readOnly;
    const incident = ticket.request_type === EventType.incident;
    // Two missing ids would also compare as equal here, both being 'undefined'; hasOwner therefore
    // checks the customer's id on its own.
    const isCustomer = String(ticket.customer?.id) === String(user?.id);
    // Two steps: shownMembers picks the members for this viewer, then the contract flags are
    // worked out for them. The same list goes to the member screen.
    const members = configShowCreateContract(
      user,
      ticket,
      shownMembers(e.supportMembers, user?.id),
      e.contracts,
    );
    // The owner's row is for other people looking at the ticket: it needs a signed-in user and a
    // known customer who is someone else.
    const hasOwner =
      filled(user) &&
      ticket.customer?.id !== undefined &&
      ticket.customer?.id !== null &&
      !isCustomer;
    if (hasOwner) {
      // Sets the customer on the same ticket object, so keyOf below still gives the same key and
      // the text fields are not mounted again.
      ticket.customer = configCustomerShowInviteContract(e.contracts, ticket);
    }
    const key = keyOf(ticket);
    return (
      <View style={styles.page} testID="event-edit-screen">
        <ScrollView style={styles.page}>
          <NvTextInput
            key={`name-${key}`}
            testID="edit-name"
            titleText={I18n.t('current_request_name')}
            placeholder={I18n.t('please_input_request_name')}
            defaultValue={ticket.title ?? ''}
            editable={!readOnly}
            clearButtonVisiable={!readOnly}
            onTextChange={text => {
              // Written without a dispatch, so typing causes no render of this screen; the save
              // finds the text on the record.
              ticket.title = text;
            }}
          />
          <RadioButtonGroup
            title={I18n.t('event_type')}
            radios={[
              { title: I18n.t('event_type_incident') },
              { title: I18n.t('event_type_plan') },
            ]}
            defaultSelectedIndex={
              ticket.request_type === EventType.plan ? 1 : 0
            }
            disable
          />
          <NvDescriptionCell
            key={`description-${key}`}
            title={I18n.t('fault_description')}
            placeholder={I18n.t('please_input_fault_description')}
            defaultValue={ticket.description ?? ''}
            editable={!readOnly}
            onTextChange={text => {
              ticket.description = text;
            }}
          />
          {ticket.code ? (
            <NvTextInput
              key={`code-${key}`}
              titleText={I18n.t('event.event_code')}
              defaultValue={String(ticket.code)}
              secureTextEntry
              pwdVisiable
              editable={false}
            />
          ) : null}
          {!this.isEdit &&
          p.entranceScreenType !== EventEntranceScreenType.EventTypeRequest &&
          this.state.userHasAccecptedTicket &&
          ticket.status !== EVENT_STATUS.CLOSED ? (
            <EnterEnvironmentCell
              testID="edit-enter-lab"
              title={I18n.t('event_enter_lab')}
              onPressChoose={this.enterLab}
            />
          ) : null}
          {incident ? (
            <OpsHost
              title={I18n.t('operation_host')}
              hosts={e.hosts}
              disabled={readOnly}
              needOperation={needOperation(
                p.isSupportEnter,
                ticket,
                e.supportMembers,
                user?.id,
              )}
              onPressChoose={this.loadHosts}
              onPressRemove={id =>
                this.props.dispatch(A.eventEditHosts(without(e.hosts, id)))
              }
              onPressOperation={this.onPressOperation}
              onPressHostProblems={host =>
                this.props.navigation?.navigate?.('deviceFailureScreen', {
                  host_ids: host?.id,
                  host_org_id: host?.org_id,
                  showActions: false,
                })
              }
            />
          ) : null}
          {incident ? (
            <SelectBox
              title={I18n.t('choose_box')}
              boxes={e.boxes}
              disabled={readOnly}
              onPressChoose={this.loadBoxes}
              onPressRemove={id =>
                this.props.dispatch(A.eventEditBoxes(without(e.boxes, id)))
              }
            />
          ) : null}
          <LesaeTimeView
            title={I18n.t('event.lesea.title')}
            time={e.lesaeTime}
            disabled={readOnly}
            onTimeChanged={t =>
              this.props.dispatch(A.eventEditUpdateLesaeTime(t))
            }
          />
          <SelectTopology
            title={I18n.t('choose_topology')}
            topologies={e.topologies}
            disabled={readOnly}
            onPressChoose={this.pushToTopologyScreen}
            onPressRemove={id =>
              this.props.dispatch(
                A.eventEditTopologies(without(e.topologies, id)),
              )
            }
            onPreviewTopo={this.onPreviewTopo}
          />
          {incident ? (
            <CommandLimit
              title={I18n.t('command_limit')}
              commands={e.commands}
              disabled={readOnly}
              onPressChoose={this.loadCommandLimits}
              onPressRemove={id =>
                this.props.dispatch(
                  A.eventEditCommands(without(e.commands, id)),
                )
              }
            />
          ) : null}
          {hasOwner ? (
            <EventRole
              title={I18n.t(
                String(ticket.customer?.id) ===
                  String(ticket.customer?.owner_name)
                  ? 'event_role_client'
                  : 'event_role_agent',
              )}
              member={ticket.customer}
              onPressChat={this.communicationNow}
              onPressInviteContract={m => this.remind('inviteContract', m)}
            />
          ) : null}
          <SupportMembers
            title={I18n.t('technical_support')}
            members={members}
            bindEmails={e.emails}
            showMoreArrow={
              !flags.memberHeaderLocked &&
              currentUserIsEditor(ticket, user, e.supportMembers)
            }
            onPressMore={() => this.gotoTicketSupportmemberScreen(members)}
            onPressRemove={this.removeSupportMember}
            onPressChat={this.communicationNow}
            onPressInviteEncourage={m => this.remind('inviteEncourage', m)}
            onPressInviteOperation={m => this.remind('inviteOperation', m)}
            onPressAuthrization={m => this.authorise(m, true)}
            onPressReject={m => this.authorise(m, false)}
            onPressCreateContract={this.createContract}
          />
          <EventTaskTimelineCell
            title={I18n.t('event.task.history.title')}
            onPressMore={() =>
              this.props.navigation?.navigate?.('eventTaskTimelineScreen', {
                ticket,
                currentUser: user,
                updateable: !isCustomer,
                callback: () => {},
              })
            }
          />
          <EventDocuments
            title={I18n.t('event_documents')}
            documents={e.demandDocuments}
            disabled={readOnly}
            swipeDisabled
            onPressChoose={this.loadDocuments}
            onPressRemove={id =>
              this.props.dispatch(
                A.eventDemandDocuments(without(e.demandDocuments, id)),
              )
            }
          />
          <EventDocuments
            testID="form-design-documents"
            title={I18n.t('design_documents')}
            documents={e.designDocuments}
            disabled
          />
          {incident ? (
            <OpsRecords
              testID="edit-support-record"
              title={I18n.t('support_record')}
              onPressChoose={() =>
                this.opreationRecordView(ticket, RecordsType.SupportRecord)
              }
            />
          ) : null}
          <OpsRecords
            testID="edit-history-blueprint"
            title={I18n.t('history_blueprint')}
            onPressChoose={() =>
              this.opreationRecordView(ticket, RecordsType.BlueprintRecord)
            }
          />
          <OpsRecords
            testID="edit-history-lab"
            title={I18n.t('history_lab')}
            onPressChoose={() =>
              this.opreationRecordView(ticket, RecordsType.LabRecord)
            }
          />
          {isZIPO() ? null : (
            <OpsRecords
              testID="edit-history-message"
              title={I18n.t('history_message')}
              onPressChoose={() =>
                this.opreationRecordView(ticket, RecordsType.MessageRecord)
              }
            />
          )}
          <WaterMarkSwitch
            value={!!e.waterMark}
            disabled={readOnly}
            isBoxState={false}
            onSwitch={this.onWaterMark}
          />
        </ScrollView>
        <SingleSelectDialog
          selectList={this.props.hostControlList}
          onRef={d => {
            this.dialog = d;
          }}
          onCheckBoxValueChanged={this.onCheckBoxValueChange}
          confirmBtnClick={() => {
            // The dialog closes first, so it does not lie over the waiting screen or over an error
            // from the console's start.
            this.dialog?.hidden();
            this.goOperationWaitScreen();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

/**
 * Maps the parts of the store that the screen reads. The fallbacks give an empty control list and
 * an empty cloud address before those values are loaded.
 */
export const EventEditScreen = connect((state: RootState) => ({
  edit: state.eventEdit,
  // The editor reads back only the rows it stored itself.
  hostControlList: (state.eventHostControlList?.data ??
    []) as HostControlChoice[],
  currentUser: state.mainData?.currentUser,
  cloudUrl: state.mainData?.cloudUrl ?? '',
}))(EventEditScreenBase);

export default EventEditScreen;
