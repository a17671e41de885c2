/*
 * Shows the ticket form and hands its contents to an `EventCreateSender` when the header button is
 * pressed. Choices follow one loop: a press loads rows, a picker screen opens with the current
 * choice marked, and its callback dispatches the new choice to the eventCreate slice, which
 * redraws the form. The name and description stay outside that loop; they live in their inputs and
 * are read through refs at the moment of sending. Since the slice outlives the screen, unmounting
 * puts the choices listed there back to their starting values. The two exported loaders gather the
 * paged rows that the host and box pickers offer.
 */
import type { Topology } from '../../alarms/TopologyApi';
import type { ServiceBox } from '../../boxManager/BoxModel';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { CurrentUser } from '../../navigators/CurrentUser';
import { isRecord, pageOf } from '../../utils/answers';
import type { TicketMember, EmailInvitee, TicketPage } from './EventRecord';
import type { TicketDocument } from './reducers';
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { boxesDetail, boxesList } from '../../boxManager/BoxApi';
import { ciList } from '../../device/lists/DeviceApi';
import { getDocumentsWithFilter } from '../../documents/DocumentApi';
import I18n, { currentLocale } from '../../localisation/I18n';
import { removeMacColon } from '../../utils/NumberUtils';
import { isZIPO } from '../../utils/PlatformUtils';
import { addTokenToUrl, type Fail, type Ok } from '../../utils/httpBridge';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvDescriptionCell } from '../../utils/widgets/FormRows';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import {
  SelectType,
  type SelectRow,
  type SelectTypeValue,
} from '../../utils/widgets/SelectScreen';
import {
  CommandLimit,
  EventDocuments,
  OpsHost,
  SelectBox,
  SelectTopology,
} from '../editing/EditorBlocks';
import { LesaeTimeView } from '../editing/EntryBlocks';
import { SupportMembers } from '../editing/SupportMembers';
import { WaterMarkSwitch } from '../editing/WaterMarkSwitch';
import * as A from './EventActions';
import { commandsList } from './EventBindingApi';
import { EventType } from './EventConstants';
import type { CommandLimitRule } from './EventRecord';
import { transformaCommand } from './EventUtils';
import { EventCreateSender } from './eventCreateChain';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// The classic ticket form. Values live in the eventCreate slice; "send"
// creates the ticket and binds the rest in one chain.

const PICK_PAGE = 1000;

/** A row a picker offers and marks. */
type Picked = SelectRow & { id?: unknown };

/** Every page of a picker's rows, until a page shorter than the page size. */
export function loadAllPages<R>(
  loadPage: (page: number, ok: Ok<unknown>, fail: Fail) => void,
  rowsOf: (answer: unknown) => R[],
  ok: (rows: R[]) => void,
  fail: Fail,
  pageSize: number = PICK_PAGE,
) {
  // Grows across the pages and reaches `ok` once, complete. If a page fails, `fail` is called and
  // the rows read so far are not handed over.
  const rows: R[] = [];
  const next = (page: number) =>
    loadPage(
      page,
      answer => {
        const list = rowsOf(answer);
        rows.push(...list);
        // A full page may have a successor, a shorter one cannot. With 1000 a page, 2300 rows take
        // three requests (1000, 1000, 300); exactly 2000 also take three, the last one empty.
        // `pageSize` must therefore equal the size `loadPage` really asks for, or the reading
        // stops early or runs on.
        if (list.length < pageSize) {
          ok(rows);
        } else {
          // Asked only after the current page has answered, which keeps the rows in page order.
          next(page + 1);
        }
      },
      fail,
    );
  next(1);
}

/**
 * Every box, each with the address and state of its network row: a row
 * belongs to the box whose MAC it names, colons or not.
 */
export function loadBoxChoices(
  pageSize: number,
  ok: (boxes: ServiceBox[]) => void,
  fail: Fail,
) {
  // Runs in two stages: first the complete box list, then a single detail request covering all of
  // it. A failure in either stage ends in `fail`, so boxes without their network rows are not
  // delivered as a success.
  loadAllPages<ServiceBox>(
    (page, pageOk, pageFail) => boxesList('', page, pageSize, pageOk, pageFail),
    a => pageOf<BoxPage>(isRecord(a) ? a.response : undefined).lists ?? [],
    boxes => {
      // Each MAC is a value of its own; the commas stay separators.
      const macs = boxes
        .map(b => `${encodeURIComponent(String(b.mac ?? ''))},`)
        .join('');
      // Boxes with the MACs AA:BB and CC give `macs=AA%3ABB,CC,`. A box without a MAC adds just
      // its comma.
      boxesDetail(
        `macs=${macs}`,
        (detail: unknown) => {
          // An answer without `lists` counts as no rows, and the boxes then come back as they
          // were.
          const rows = pageOf<BoxPage>(detail).lists ?? [];
          ok(
            boxes.map(b => {
              // Both sides lose their colons first, because the two answers may write the same MAC
              // differently. The first matching row is taken.
              const d = rows.find(
                r => removeMacColon(r?.mac) === removeMacColon(b.mac),
              );
              // Only the address and state are taken from the row; id, name and the rest stay
              // those of the box. The copy leaves the loaded box untouched.
              return d ? { ...b, ip: d.priv_ip, boxStatus: d.status } : b;
            }),
          );
        },
        fail,
      );
    },
    fail,
    pageSize,
  );
}

/**
 * `lists` is optional because the server's answer is cast to this shape, not checked against it.
 */
interface BoxPage {
  lists?: ServiceBox[];
}

/**
 * Ids are compared as text, so a chosen 5003 marks a row whose id is '5003'. The rows are copied,
 * leaving the caller's list without `isSelected`. A chosen item missing from `rows` is not added
 * to them.
 */
const marked = <R extends Picked>(rows: R[], chosen: R[]) => {
  const ids = new Set((chosen ?? []).map(c => String(c?.id)));
  return rows.map(r => ({ ...r, isSelected: ids.has(String(r?.id)) }));
};

/**
 * `form` and `currentUser` come from the `connect` call at the end, which also supplies `dispatch`
 * because it is given no mapping for actions.
 */
interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'eventCreate'>;
  form: ReturnType<typeof import('./reducers').eventCreateInitial>;
  currentUser: CurrentUser | undefined;
  dispatch: Dispatch<Action>;
}

class EventCreateScreenBase extends React.Component<Props> {
  /**
   * Set by the inputs' `onRef`. What the user types is not dispatched, so these refs are the only
   * way `send` gets at it.
   */
  private nameInput: NvTextInput | undefined;
  private descriptionInput: NvDescriptionCell | undefined;
  /**
   * The list the command picker offered last, passed on with the send beside the chosen commands.
   * Empty until that picker has loaded once on this form.
   */
  private offeredCommands: CommandLimitRule[] = [];
  /**
   * One sender for the life of the mounted form, so repeated presses go through the same object; a
   * form opened anew starts with a new one.
   */
  private sender = new EventCreateSender();

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('operation_request'),
        I18n.t('action_send'),
        this.send,
      ),
    );
    // A caller can open the form with hosts already chosen. They are copied so that the slice does
    // not share its array with the route params. Without the param, the hosts in the slice stay as
    // they are.
    const hosts = this.props.route?.params?.hosts;
    if (hosts) {
      this.props.dispatch(A.eventCreateHosts([...hosts]));
    }
  }

  /**
   * The radio group starts at index 0 on each mount, so the event type must return to incident
   * here; otherwise the next form would show one type and send another. The time goes back to one
   * hour.
   */
  componentWillUnmount() {
    const { dispatch } = this.props;
    dispatch(A.eventCreateCommands([]));
    dispatch(A.eventCreateBoxes([]));
    dispatch(A.eventCreateTopologies([]));
    dispatch(A.eventCreateSupportMembers([]));
    dispatch(A.eventCreateDocuments([]));
    dispatch(A.eventCreateUpdateBindEmails([]));
    dispatch(A.eventCreateSetEventType(EventType.incident));
    dispatch(A.eventCreateWaterMarkEnable(false));
    dispatch(A.eventCreateUpdateLesaeTime({ h: 1, m: 0, s: 0 }));
  }

  /**
   * An arrow property, because the header button calls it without the component as `this`. The
   * slice is read at the press, so the choices sent are the current ones, and the keys written
   * after the spread win over any of the same name in it.
   */
  send = () => {
    const f = this.props.form;
    this.sender.send(
      {
        ...f,
        name: this.nameInput?.getText?.(),
        description: this.descriptionInput?.getText?.(),
        offeredCommands: this.offeredCommands,
      },
      {
        onCreating: () => show(I18n.t('creating')),
        // An empty text: the user stopped when asked which ticket is theirs.
        onFail: showError,
        // The callback of the opening screen runs last, after going back has been requested, and
        // only on success.
        onDone: () => {
          showSuccess(I18n.t('create_success'));
          this.props.navigation?.goBack?.();
          this.props.route?.params?.callback?.();
        },
      },
    );
  };

  /**
   * Shared last step of the host, box, command and document choices. `store` receives the picked
   * rows and decides which slice field they replace.
   */
  private openPicker<R extends Picked>(
    titleText: string,
    selectType: SelectTypeValue,
    rows: R[],
    chosen: R[],
    store: (rows: R[]) => void,
  ) {
    // Takes down the loading HUD that the caller put up, before the picker covers the form.
    dismiss();
    this.props.navigation?.navigate?.('selectScreen', {
      titleText,
      dataSource: marked(rows, chosen),
      selectType,
      // The picker hands back rows of the list it was given.
      saveCallBack: picked => store(picked as R[]),
    });
  }

  /**
   * The chosen hosts are read from the props when the rows arrive, not at the press, so the marks
   * match the slice at the time the picker opens.
   */
  private chooseHosts = () => {
    show(I18n.t('request_loading'));
    loadAllPages<CiRecord>(
      (page, ok, fail) => ciList('', page, PICK_PAGE, ok, fail),
      a => pageOf<TicketPage<CiRecord>>(a).lists ?? [],
      rows =>
        this.openPicker(
          I18n.t('operation_host'),
          SelectType.SelectOpsHost,
          rows,
          this.props.form.hosts,
          picked => this.props.dispatch(A.eventCreateHosts(picked)),
        ),
      showError,
    );
  };

  /**
   * Goes through `loadBoxChoices` instead of the plain list, so the boxes stored in the slice
   * already carry their address and state.
   */
  private chooseBox = () => {
    show(I18n.t('request_loading'));
    loadBoxChoices(
      PICK_PAGE,
      boxes =>
        this.openPicker(
          I18n.t('choose_box'),
          SelectType.SelectBox,
          boxes,
          this.props.form.boxes,
          picked => this.props.dispatch(A.eventCreateBoxes(picked)),
        ),
      showError,
    );
  };

  private chooseCommands = () => {
    show(I18n.t('request_loading'));
    commandsList((answer: unknown) => {
      // Kept on the instance before the picker opens, since `send` needs the full offer and the
      // picker returns only the chosen part.
      this.offeredCommands = transformaCommand(
        pageOf<TicketPage<CommandLimitRule>>(answer).lists,
      );
      this.openPicker(
        I18n.t('command_limit'),
        SelectType.SelectCommand,
        this.offeredCommands,
        this.props.form.commands,
        picked => this.props.dispatch(A.eventCreateCommands(picked)),
      );
    }, showError);
  };

  /**
   * Makes a single request for up to 1000 finished documents and does not page on. An answer whose
   * `lists` is not an array opens an empty picker.
   */
  private chooseDocuments = () => {
    show(I18n.t('request_loading'));
    getDocumentsWithFilter(
      1,
      PICK_PAGE,
      'status=finished&finalclass=permanent',
      answer =>
        this.openPicker<TicketDocument>(
          I18n.t('event_documents'),
          SelectType.SelectDocuments,
          Array.isArray(answer?.lists) ? answer.lists : [],
          this.props.form.documents,
          picked => this.props.dispatch(A.eventCreateDocuments(picked)),
        ),
      showError,
    );
  };

  /**
   * The topology screen is given no rows, only the current choice, so there is no loading HUD here
   * and no `openPicker`. Its callback replaces the whole choice.
   */
  private chooseTopologies = () =>
    this.props.navigation?.navigate?.('topologyScreen', {
      topologyType: 'select',
      selectTopologies: this.props.form.topologies,
      selectCallBack: list =>
        this.props.dispatch(A.eventCreateTopologies(list)),
    });

  /**
   * The web view opens only once the address has its token; if that fails, the error is shown and
   * the form stays. The id is encoded because it becomes part of a query.
   */
  private previewTopology = (topology: Topology | undefined) =>
    addTokenToUrl(
      `maroda/velto/topo?topo_mode=edit&from_terminal=app&topo_id=${encodeURIComponent(
        String(topology?.id ?? ''),
      )}&i18n=${currentLocale()}`,
      url =>
        this.props.navigation?.navigate?.('webViewScreen', {
          webview: { url, title: I18n.t('topology'), ignoreBlank: false },
        }),
      showError,
    );

  /**
   * Ticket and whiteboard are undefined because neither exists before the send. The member screen
   * therefore returns its edits through the callback.
   */
  private editMembers = () =>
    this.props.navigation?.navigate?.('ticketSupportMemberScreen', {
      members: this.props.form.supportMembers,
      emails: this.props.form.emails,
      ticket: undefined,
      currentUser: this.props.currentUser,
      blueprint: undefined,
      // Members and mail invitees are separate slice fields, so each gets its own dispatch. A
      // missing list is stored as an empty one.
      callback: (members: TicketMember[], emails: EmailInvitee[]) => {
        this.props.dispatch(A.eventCreateSupportMembers(members ?? []));
        this.props.dispatch(A.eventCreateUpdateBindEmails(emails ?? []));
      },
    });

  /**
   * Returns a new array, as a redux update needs, and compares ids as text: removing '5003' also
   * drops a host whose id is the number 5003. A missing list gives an empty one.
   */
  private without = <R extends Picked>(list: R[], id: unknown) =>
    (list ?? []).filter(x => String(x?.id) !== String(id));

  render() {
    const f = this.props.form;
    const { dispatch } = this.props;
    // Hosts, boxes and command limits are drawn for incidents only. Switching to a plan dispatches
    // nothing but the type; this flag just hides those sections.
    const incident = f.eventType === EventType.incident;
    return (
      <ScrollView style={styles.page} testID="event-create-screen">
        <NvTextInput
          testID="event-create-name"
          titleText={I18n.t('current_request_name')}
          placeholder={I18n.t('please_input_request_name')}
          clearButtonVisiable
          onRef={r => (this.nameInput = r)}
        />
        <RadioButtonGroup
          title={I18n.t('event_type')}
          radios={[
            { title: I18n.t('event_type_incident') },
            { title: I18n.t('event_type_plan') },
          ]}
          defaultSelectedIndex={0}
          itemOnSelected={index =>
            dispatch(
              A.eventCreateSetEventType(
                index === 0 ? EventType.incident : EventType.plan,
              ),
            )
          }
        />
        <NvDescriptionCell
          title={I18n.t('fault_description')}
          placeholder={I18n.t('please_input_fault_description')}
          onRef={r => (this.descriptionInput = r)}
        />
        {incident ? (
          <OpsHost
            title={I18n.t('operation_host')}
            hosts={f.hosts}
            onPressChoose={this.chooseHosts}
            onPressRemove={id =>
              dispatch(A.eventCreateHosts(this.without(f.hosts, id)))
            }
            onPressHostProblems={host =>
              this.props.navigation?.navigate?.('deviceFailureScreen', {
                host_ids: host?.id,
                showActions: false,
              })
            }
          />
        ) : null}
        {incident ? (
          <SelectBox
            title={I18n.t('choose_box')}
            boxes={f.boxes}
            onPressChoose={this.chooseBox}
            onPressRemove={id =>
              dispatch(A.eventCreateBoxes(this.without(f.boxes, id)))
            }
          />
        ) : null}
        <LesaeTimeView
          title={I18n.t('event.lesea.title')}
          time={f.lesaeTime}
          disabled={false}
          onTimeChanged={t => dispatch(A.eventCreateUpdateLesaeTime(t))}
        />
        <SelectTopology
          title={I18n.t('choose_topology')}
          topologies={f.topologies}
          onPressChoose={this.chooseTopologies}
          onPressRemove={id =>
            dispatch(A.eventCreateTopologies(this.without(f.topologies, id)))
          }
          onPreviewTopo={this.previewTopology}
        />
        {incident ? (
          <CommandLimit
            title={I18n.t('command_limit')}
            commands={f.commands}
            onPressChoose={this.chooseCommands}
            onPressRemove={id =>
              dispatch(A.eventCreateCommands(this.without(f.commands, id)))
            }
          />
        ) : null}
        {isZIPO() ? null : (
          <SupportMembers
            title={I18n.t('technical_support')}
            members={f.supportMembers}
            bindEmails={f.emails}
            showMoreArrow
            onPressMore={this.editMembers}
            onPressRemove={m =>
              dispatch(
                A.eventCreateSupportMembers(
                  this.without(f.supportMembers, m?.id),
                ),
              )
            }
            onPressRemoveEmail={e =>
              dispatch(
                A.eventCreateUpdateBindEmails(
                  f.emails.filter(x => x?.email !== e?.email),
                ),
              )
            }
          />
        )}
        <EventDocuments
          title={I18n.t('event_documents')}
          documents={f.documents}
          onPressChoose={this.chooseDocuments}
          onPressRemove={id =>
            dispatch(A.eventCreateDocuments(this.without(f.documents, id)))
          }
        />
        <WaterMarkSwitch
          value={f.waterMark}
          disabled={false}
          isBoxState={false}
          onSwitch={on => dispatch(A.eventCreateWaterMarkEnable(on))}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

/**
 * `mainData` may be absent, in which case `currentUser` is undefined.
 */
export const EventCreateScreen = connect((state: RootState) => ({
  form: state.eventCreate,
  currentUser: state.mainData?.currentUser,
}))(EventCreateScreenBase);

export default EventCreateScreen;
