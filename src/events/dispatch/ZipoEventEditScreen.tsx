/*
 * Shows one dispatch ticket as a form, editable or read-only depending on the route params, and
 * saves the edits in one go. On mount it checks the current user's standing among the ticket's
 * members, then reads the ticket, and only then its hosts, pictures, documents and topologies.
 * These all land in the redux edit slice, which the form draws from and the pickers write back to
 * through callbacks. The description is held twice, in component state for display and in the
 * slice for saving, so its changes have to go through `setDescription`. Save turns the slice into
 * a list of steps and runs them; unmounting resets the slice, since the store outlives the screen.
 */
import type { CurrentUser } from '../../navigators/CurrentUser';
import type { EventEditSlice, TicketDocument } from '../tickets/reducers';
import type { Topology } from '../../alarms/TopologyApi';
import type { CiRecord } from '../../device/lists/CiRecord';
import { parseTicketPage, type TicketMember } from '../tickets/EventRecord';
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import {
  getDocumentsWithFilter,
  openDocument,
  preprocessReport,
} from '../../documents/DocumentApi';
import AppConfig from '../../utils/AppConfig';
import { pageOf, isRecord } from '../../utils/answers';
import { addTokenToUrl } from '../../utils/httpBridge';
import { TopologyType } from '../../topology/TopologyItem';
import { isZIPO } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import { SelectType } from '../../utils/widgets/SelectScreen';
import {
  EventDocuments,
  OpsHost,
  SelectTopology,
} from '../editing/EditorBlocks';
import {
  EventEntranceScreenType,
  EventScreenType,
} from '../editing/EventScreenTypes';
import { resetEventEdit } from '../editing/eventEditChains';
import * as A from '../tickets/EventActions';
import { eventDetail } from '../tickets/EventApi';
import {
  eventBindHostsList,
  eventBindSupportList,
  eventBindTopologyList,
  getEventDocuments,
  getFaultImages,
} from '../tickets/EventBindingApi';
import { EventMemberStatus } from '../tickets/EventConstants';
import { EventHelper } from '../tickets/EventHelper';
import { finishTicketMemberRemovals } from '../tickets/memberRemovals';
import {
  DispatchPages,
  openPlatformWebPage,
  TicketDescMethd,
  type DescMethod,
} from './DispatchConstants';
import {
  chosenDocuments,
  editSaveSteps,
  loadedDescMethod,
  runSteps,
} from './editSave';
import { ChainOrg } from '../../utils/uncertainWrite';
import { descriptionDisplay, isFaultQuestionAnswer } from './FaultDescription';
import { formStyles as styles } from './FormParts';
import { ZipoEventDocumentView } from './ZipoEventDocumentView';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// A dispatch ticket after it was raised: description, fault pictures, hosts,
// topologies and documents; or the same page read-only.

const PAGE = 20;
/**
 * Together with `PAGE` this caps a list at 20 × 50 = 1000 rows, so a server that keeps answering
 * with full pages cannot keep the reads going forever.
 */
const MAX_PAGES = 50;

/** A file bound to a ticket as its lists give it: named by `file_id`. */
interface BoundFile {
  file_id: string | number;
  name?: string;
  uri?: string;
  /**
   * Fields not named here survive the spreads in `loadTicket` and reach the slice with the row.
   */
  [field: string]: unknown;
}

/** What a report's view answer gives the preview. */
interface ReportView {
  url?: string;
  name?: string;
}

/** Every page of a paged read, while pages come back full. */
function allPages<R>(
  read: (
    page: number,
    ok: (a: unknown) => void,
    fail: (m: string) => void,
  ) => void,
  ok: (rows: R[]) => void,
  fail: (m: string) => void,
) {
  // Shared by all pages of one call. `ok` gets the rows once, at the end; if a page fails, only
  // `fail` is called and the rows gathered so far are dropped.
  const rows: R[] = [];
  const next = (page: number) =>
    read(
      page,
      answer => {
        const lists = pageOf<{ lists?: R[] }>(answer).lists ?? [];
        rows.push(...lists);
        // A short page marks the end: 45 rows come as 20, 20 and 5, three reads. With exactly 40
        // rows the second page is still full, so a third, empty read is needed to find the end.
        if (lists.length === PAGE && page < MAX_PAGES) {
          next(page + 1);
        } else {
          ok(rows);
        }
      },
      fail,
    );
  next(1);
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'zipoEventEditScreen'>;
  edit: EventEditSlice;
  currentUser?: CurrentUser;
  cloudUrl?: string;
  dispatch: Dispatch<Action>;
}

interface State {
  /**
   * Undefined means no description text has been loaded, and is shown as `--`; an empty string
   * counts as a loaded description.
   */
  desc?: string;
  /**
   * Until this is set, neither the text input nor the question-answer text is drawn.
   */
  descMethd?: DescMethod;
  radioKey: number;
}

class ZipoEventEditScreenBase extends React.Component<Props, State> {
  state: State = { desc: undefined, descMethd: undefined, radioKey: 0 };
  /**
   * Lets the ticket answer notice that the screen has gone before it writes to the store.
   */
  private mounted = false;
  /**
   * A plain field rather than state, so a second press sees it at once without waiting for a
   * render.
   */
  private saving = false;
  // The save's organisation, from its first press until a save is done.
  private saveOrg = new ChainOrg();

  private get params() {
    return this.props.route?.params ?? {};
  }

  /**
   * Editing needs both a request entrance and a screen type other than detail. When false, the
   * choose and remove handlers are withheld from the blocks below and the description input is
   * locked.
   */
  private get editable() {
    return (
      this.params.entranceScreenType ===
        EventEntranceScreenType.EventTypeRequest &&
      this.params.screenType !== EventScreenType.EventScreenDetail
    );
  }

  componentDidMount() {
    this.mounted = true;
    const edit = this.params.screenType === EventScreenType.EventScreenEdit;
    // The bar is set only once, yet the save button never works on old data, because `onPressDone`
    // reads the props at the moment of the press.
    this.props.navigation?.setOptions?.(
      edit
        ? navigationBarWithRightButton(
            I18n.t('event_edit'),
            I18n.t('save'),
            this.onPressDone,
          )
        : navigationBarWithRightButton(I18n.t('event_detail'), '', () => {}),
    );
    this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Without the reset, the next ticket opened could be drawn with this one's data until its own
    // answer arrives, as `render` only looks for a ticket with an id.
    resetEventEdit(this.props.dispatch);
    this.props.dispatch(A.eventFaultImages([]));
    dismiss();
  }

  private leave(message: string) {
    showError(message);
    this.props.navigation?.goBack?.();
  }

  /**
   * The member list acts as a gate: the ticket is read only after the user's status allows it. If
   * the list cannot be read the screen closes, whereas a failed ticket read in `loadTicket` only
   * shows its error.
   */
  private load() {
    const ticketId = this.params.ticket_id;
    show(I18n.t('request_loading'));
    // Picks up member removals an earlier action on this ticket left unfinished. Its outcome is
    // not used here, and the reads below start without waiting for it.
    finishTicketMemberRemovals(ticketId);
    eventBindSupportList(
      ticketId,
      (answer: unknown) => {
        const lists = parseTicketPage<TicketMember>(answer).lists ?? [];
        // Ids are compared as strings, so 1002 and '1002' are the same member.
        const me = lists.find(
          m => String(m?.id) === String(this.props.currentUser?.id),
        );
        // This has to come before the next check, which would also catch this status but show the
        // rejection message instead.
        if (me && me.status === EventMemberStatus.watting_for_auth) {
          this.leave('watting for auth');
          return;
        }
        // Only the requesting and accepted statuses may stay. A user who is not in the list at all
        // passes both checks and goes on to the ticket.
        if (
          me &&
          me.status !== EventMemberStatus.requesting &&
          me.status !== EventMemberStatus.accepted
        ) {
          this.leave(I18n.t('event_reject_order'));
          return;
        }
        this.loadTicket();
      },
      message => this.leave(message),
    );
  }

  private loadTicket() {
    const ticketId = this.params.ticket_id;
    const d = this.props.dispatch;
    eventDetail(
      ticketId,
      ticket => {
        // Comes before the mounted check, so the loading indicator is closed whatever the answer
        // holds.
        dismiss();
        // An answer arriving after unmount would otherwise refill the slice that
        // `componentWillUnmount` has just reset.
        if (!this.mounted || !ticket || typeof ticket !== 'object') {
          return;
        }
        // From here on `render` has a ticket id and draws the form; the four lists appear as their
        // own answers come in, in no fixed order, and one failing does not stop the others.
        d(A.eventEditEventDetail(ticket));
        if (typeof ticket.description === 'string') {
          this.setState({
            desc: ticket.description,
            descMethd: loadedDescMethod(ticket.description),
          });
        }
        // `render` shows the host block under the same condition, so hosts are read only where
        // they can be seen.
        if (ticket.request_type === 'incident') {
          eventBindHostsList(
            ticketId,
            (a: unknown) => {
              // An empty object or array is taken as no answer and leaves the hosts in the slice
              // untouched.
              if (a && typeof a === 'object' && Object.keys(a).length > 0) {
                d(A.eventEditHosts(parseTicketPage<CiRecord>(a).lists ?? []));
              }
            },
            showError,
          );
        }
        allPages<BoundFile>(
          (page, ok, fail) => getFaultImages(ticketId, page, PAGE, ok, fail),
          rows => {
            if (rows.length > 0) {
              // Picture paths are joined to the cloud address: '/a/b.png' becomes the base
              // followed by '/a/b.png'. A row without a path keeps it missing, as joining would
              // produce an address ending in 'undefined'.
              const base = this.props.cloudUrl ?? '';
              d(
                A.eventFaultImages(
                  rows.map(r => ({
                    ...r,
                    id: r.file_id,
                    uri: r.uri ? `${base}${r.uri}` : r.uri,
                  })),
                ),
              );
            }
          },
          showError,
        );
        // Copies `file_id` to `id` because `loadDocuments` matches bound documents against the
        // listed ones by `id`. Unlike the pictures, an empty result is written to the slice as
        // well.
        allPages<BoundFile>(
          (page, ok, fail) =>
            getEventDocuments(ticketId, 'demand', page, PAGE, ok, fail),
          rows =>
            d(A.eventDemandDocuments(rows.map(r => ({ ...r, id: r.file_id })))),
          message => {
            d(A.eventDemandDocuments([]));
            showError(message);
          },
        );
        eventBindTopologyList(
          ticketId,
          (a: unknown) =>
            d(A.eventEditTopologies(parseTicketPage<Topology>(a).lists ?? [])),
          showError,
        );
      },
      showError,
    );
  }

  /**
   * The one place that changes the description after loading. The ticket is copied with the new
   * text rather than altered, so the store sees a new object, and `onPressDone` then checks and
   * saves that copy.
   */
  private setDescription(text: string | undefined) {
    const ticket = this.props.edit?.eventDetail ?? {};
    this.props.dispatch(
      A.eventEditEventDetail({ ...ticket, description: text }),
    );
    this.setState({ desc: text });
  }

  private onRadio = (index: number) => {
    if (index === 0) {
      // Plain text keeps what is written; an answer record becomes its readable text.
      const desc = this.state.desc;
      // Choosing plain text replaces an answer record in the slice too, so a later save sends the
      // readable text and not the record. The default text is used only when no description was
      // loaded; an empty one stays empty.
      this.setDescription(
        isFaultQuestionAnswer(desc)
          ? descriptionDisplay(desc)
          : (desc ?? '故障工单'),
      );
      // The text input mounts with this change and takes its `defaultValue` only then, so the
      // converted description has to be set first.
      this.setState({ descMethd: TicketDescMethd.text });
      return;
    }
    // The method changes before the page opens. Coming back without an answer leaves the
    // question-answer method selected, with the old description shown as fixed text.
    this.setState({ descMethd: TicketDescMethd.qustionAnswer });
    this.gotoFaultDesWebView();
  };

  gotoFaultDesWebView() {
    openPlatformWebPage(this.props.navigation, DispatchPages.faultGuide(), {
      title: '故障描述问答',
      onBack: (answer?: unknown) => {
        // Without an answer the description stays as it was.
        if (typeof answer === 'string' && answer !== '') {
          this.setDescription(answer);
        }
      },
    });
  }

  private chooseHosts = () => {
    // The hosts are passed as marked copies, so the slice's own rows do not carry the picker's
    // selection flag.
    const hosts = (this.props.edit?.hosts ?? []).map(h => ({
      ...h,
      isSelected: true,
    }));
    this.props.navigation?.navigate?.('reportingEditScreen', {
      selectedHosts: hosts,
      // The chosen hosts replace the whole list in the slice; they are not added to it.
      selectHostCallBack: chosen =>
        this.props.dispatch(
          A.eventEditHosts(new EventHelper().configPassHosts(chosen)),
        ),
    });
  };

  private chooseTopologies = () =>
    this.props.navigation?.navigate?.('topologyScreen', {
      topologyType: TopologyType.TopologyTypeSelect,
      selectTopologies: this.props.edit?.topologies ?? [],
      // The returned list replaces the current one, and a missing list counts as an empty choice,
      // which clears the topologies.
      selectCallBack: list =>
        this.props.dispatch(A.eventEditTopologies(list ?? [])),
    });

  private loadDocuments = () => {
    show(I18n.t('request_loading'));
    getDocumentsWithFilter(
      1,
      1000,
      'status=finished&finalclass=permanent',
      answer => {
        const listed = answer?.lists ?? [];
        // Read when the answer arrives and kept by the picker's callback, so the choice is worked
        // out against the documents bound when the picker opened.
        const bound = this.props.edit?.demandDocuments ?? [];
        // Marks the documents already on the ticket. With 12 bound and 11 and 12 listed, only 12
        // starts out selected, even if one side holds it as a string.
        const rows = listed.map(doc => ({
          ...doc,
          isSelected: bound.some(b => String(b.id) === String(doc.id)),
        }));
        this.props.navigation?.navigate?.('selectScreen', {
          titleText: I18n.t('event_documents'),
          dataSource: rows,
          eventType: this.params.entranceScreenType ?? '',
          selectType: SelectType.SelectDocuments,
          // The picker hands back rows of the list it was given.
          saveCallBack: picked =>
            this.props.dispatch(
              A.eventDemandDocuments(
                chosenDocuments<TicketDocument>(
                  (picked ?? []) as TicketDocument[],
                  listed,
                  bound,
                ),
              ),
            ),
        });
        // The indicator stays up until the picker has been asked to open, so the form does not
        // look idle in between.
        dismiss();
      },
      showError,
    );
  };

  private previewTopology = (topo: Topology | undefined) => {
    let path = `maroda/velto/topo?topo_mode=edit&from_terminal=app&topo_id=${encodeURIComponent(String(topo?.id ?? ''))}&i18n=${I18n.locale}`;
    // The ticket is named only when the topology lacks its administrator or its organisation.
    // Topology 402 without an `orgId`, on ticket 7201, gives `topo_id=402` and a closing
    // `&ticket_id=7201`; with both fields present the path ends at the language.
    if (!topo?.administrator_id || !topo?.orgId) {
      path += `&ticket_id=${encodeURIComponent(String(this.params.ticket_id ?? ''))}`;
    }
    // The page opens from the callback, as its address is complete only once the token has been
    // added; on failure just the error is shown.
    addTokenToUrl(
      path,
      url =>
        this.props.navigation?.navigate?.('webViewScreen', {
          webview: { url, title: I18n.t('topology'), ignoreBlank: false },
        }),
      showError,
    );
  };

  /**
   * Takes one of two routes. A document without a `url` is fetched through `openDocument`; one
   * with a `url` is treated as a report, whose viewing address is asked for first. Both end in
   * `open`.
   */
  private previewDocument = (doc: TicketDocument) => {
    show(I18n.t('request_loading'));
    // Picks the viewer by the app setting. `needReload` is passed to the RN viewer only, and left
    // out altogether when not set.
    const open = (url: string, title?: string, needReload?: boolean) =>
      AppConfig.useRNWebView
        ? this.props.navigation?.navigate?.('RNWebViewScreen', {
            url,
            title,
            ...(needReload ? { needReload } : {}),
          })
        : this.props.navigation?.navigate?.('webViewScreen', {
            webview: { url, title, ignoreBlank: false },
          });
    if (stringIsEmpty(doc?.url)) {
      openDocument(
        doc,
        result => {
          dismiss();
          // For media nothing is opened from here; any other type has its response used as the
          // page address.
          if (result?.documentType !== 'media') {
            open(String(result?.response), I18n.t('document_preview'));
          }
        },
        showError,
      );
      return;
    }
    preprocessReport(
      doc.id,
      (answer: unknown) => {
        dismiss();
        const view = isRecord(answer) ? (answer as ReportView) : undefined;
        // An answer that is not a record, or has no address, opens nothing and shows no message.
        if (view && Object.keys(view).length > 0 && !stringIsEmpty(view.url)) {
          // The current time makes each address different, so an earlier cached copy of the report
          // is not shown again. It is joined with `&`, which relies on the address already having
          // a query part.
          open(`${view.url}&timestamp=${Date.now()}`, view.name, true);
        }
      },
      showError,
    );
  };

  /**
   * Checks and saves what the slice holds, not the component state. The title is checked before
   * the description, so with both empty only the title message appears.
   */
  onPressDone = () => {
    const edit = this.props.edit ?? {};
    const ticket = edit.eventDetail ?? {};
    if (stringIsEmpty(ticket.title)) {
      showError(I18n.t('request_name_cannot_empty'));
      return;
    }
    if (stringIsEmpty(ticket.description)) {
      showError(I18n.t('fault_des_cannot_empty'));
      return;
    }
    // Drops a press made while the steps of an earlier one are still running, which would
    // otherwise send the same changes twice.
    if (this.saving) {
      return;
    }
    // Set only after the checks have passed, since just the two callbacks of `runSteps` clear it;
    // an early return after this point would block saving for as long as the screen lives.
    this.saving = true;
    show(I18n.t('updating'));
    runSteps(
      editSaveSteps({
        ticketId: this.params.ticket_id,
        ticket,
        hosts: edit.hosts ?? [],
        demandDocuments: edit.demandDocuments ?? [],
        faultImages: edit.faultImages ?? [],
        topologies: edit.topologies ?? [],
      }),
      () => {
        this.saving = false;
        showSuccess(I18n.t('update_success'));
        this.props.navigation?.goBack?.();
      },
      message => {
        // The screen stays open with the edits still in the slice, so the user can press save
        // again. `saveOrg` is a field for this reason: the next press gets the same object as the
        // failed one.
        this.saving = false;
        showError(message);
      },
      this.saveOrg,
    );
  };

  private renderAddtionalDesc() {
    const { desc, descMethd } = this.state;
    // An answer record is turned into readable text for display only; the state and the slice keep
    // the record.
    const shown = desc === undefined ? '--' : descriptionDisplay(desc);
    // The radio group is keyed by the method, so it is mounted anew with a fresh default index
    // when the method changes, for instance once the description has loaded. The input is
    // uncontrolled: each keystroke goes out through `setDescription`, but later values of
    // `defaultValue` do not overwrite what is being typed.
    return (
      <View style={styles.block}>
        <View style={styles.blockHead}>
          <Text style={styles.blockTitle}>
            {I18n.t('diagnose.report.note')}
          </Text>
          <View style={styles.descMethods}>
            <RadioButtonGroup
              radios={[{ title: '纯文本' }, { title: '问答' }]}
              defaultSelectedIndex={descMethd === TicketDescMethd.text ? 0 : 1}
              key={`${descMethd}`}
              testID="edit-desc-method"
              itemOnSelected={this.onRadio}
            />
          </View>
        </View>
        {descMethd === TicketDescMethd.text ? (
          <TextInput
            key={`text-${this.state.radioKey}`}
            style={styles.input}
            multiline
            placeholder="故障工单"
            editable={this.editable}
            defaultValue={shown}
            onChangeText={text => this.setDescription(text)}
            testID="edit-desc"
          />
        ) : descMethd === TicketDescMethd.qustionAnswer ? (
          <Text style={styles.qa} testID="edit-desc-qa">
            {shown}
          </Text>
        ) : null}
      </View>
    );
  }

  render() {
    const edit = this.props.edit ?? {};
    const ticket = edit.eventDetail;
    // Covers the time before the ticket arrives as well as a slice that holds no ticket; the lists
    // are not drawn without one.
    if (!ticket || ticket.id === undefined) {
      return <View style={styles.fill} testID="zipo-event-edit-empty" />;
    }
    const disabled = !this.editable;
    // Choosing or removing hosts and topologies only rewrites the slice; the server is told when a
    // save runs. Removal compares ids as strings, so taking '7' from hosts 7 and 8 leaves 8.
    // Previewing topologies and documents works in read-only mode too, as those handlers do not
    // depend on `disabled`.
    return (
      <ScrollView style={styles.fill} testID="zipo-event-edit">
        <View style={styles.block}>
          <Text
            style={styles.blockTitle}
            testID="edit-ticket-id">{`事件ID#${ticket.id}`}</Text>
        </View>
        {this.renderAddtionalDesc()}
        <ZipoEventDocumentView
          isEditFaultImage
          uploadedImages={edit.faultImages}
          ticketId={ticket.id}
          onDocChanged={list => this.props.dispatch(A.eventFaultImages(list))}
        />
        {ticket.request_type === 'incident' ? (
          <View style={styles.block}>
            <OpsHost
              title={I18n.t('operation_host')}
              hosts={edit.hosts}
              disabled={disabled}
              needOperation={false}
              onPressChoose={disabled ? undefined : this.chooseHosts}
              onPressRemove={
                disabled
                  ? undefined
                  : (id: unknown) =>
                      this.props.dispatch(
                        A.eventEditHosts(
                          (edit.hosts ?? []).filter(
                            h => String(h.id) !== String(id),
                          ),
                        ),
                      )
              }
              onPressHostProblems={
                isZIPO()
                  ? undefined
                  : (host: CiRecord) =>
                      this.props.navigation?.navigate?.('deviceFailureScreen', {
                        host_ids: host?.id,
                        host_org_id: host?.org_id,
                        showActions: false,
                      })
              }
              testID="edit-hosts"
            />
          </View>
        ) : null}
        <View style={styles.block}>
          <SelectTopology
            title={I18n.t('choose_topology')}
            topologies={edit.topologies ?? []}
            disabled={disabled}
            onPressChoose={disabled ? undefined : this.chooseTopologies}
            onPressRemove={
              disabled
                ? undefined
                : (id: unknown) =>
                    this.props.dispatch(
                      A.eventEditTopologies(
                        (edit.topologies ?? []).filter(
                          t => String(t.id) !== String(id),
                        ),
                      ),
                    )
            }
            onPreviewTopo={this.previewTopology}
            testID="edit-topologies"
          />
        </View>
        <View style={styles.block}>
          <EventDocuments
            title={I18n.t('event_documents')}
            documents={edit.demandDocuments ?? []}
            disabled={disabled}
            swipeDisabled={disabled}
            onPressChoose={disabled ? undefined : this.loadDocuments}
            onPreview={this.previewDocument}
            testID="edit-documents"
          />
        </View>
      </ScrollView>
    );
  }
}

/**
 * Passes the whole edit slice, so any change to it redraws the form. `mainData` may be absent;
 * then `currentUser` and `cloudUrl` are undefined, and picture paths get an empty prefix.
 */
export const ZipoEventEditScreen = connect((state: RootState) => ({
  edit: state.eventEdit,
  currentUser: state.mainData?.currentUser,
  cloudUrl: state.mainData?.cloudUrl,
}))(ZipoEventEditScreenBase);

export default ZipoEventEditScreen;
