/*
 * Shows the engineers of one ticket in two paged lists and sends the decision made about them.
 * Both screens extend EngineerList, which loads, joins and reports errors for pages, while the
 * subclass supplies the request and draws the cards. On the confirm screen a tap on an engineer
 * first fetches the default duration, then opens the dialog, whose text is checked and sent in
 * seconds; sending back takes a question instead of the dialog. Each screen holds a sending flag
 * that lets one write run at a time, and leaves by going back after success.
 */
import React from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { isRecord } from '../../utils/answers';
import { formatDate, timeDiffHour } from '../../utils/DateUtils';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { showDialogWithContent } from '../../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  Line,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import {
  auditBody,
  configEngineerStatus,
  engineerManagerAudit,
  loadEventEngineerReport,
  loadSupportNotify,
  loadTicketEngneer,
  managerReportEngineer,
  reassignBody,
} from './AuditApi';
import { DispatchPages, openPlatformWebPage } from './DispatchConstants';
import type { Fail, Ok } from '../../utils/httpBridge';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

// Engineers of a dispatch ticket: a manager reports those who answered, the
// engineer manager confirms one with a working duration or sends it back.

export interface TicketEngineer {
  id: string | number;
  fullname?: string;
  phone?: string;
  engineer_type?: string;
  credential?: { status?: string } | null;
  /**
   * Whether the engineer is on duty, with onwork as the value tested for. It is separate from
   * status below, which concerns this ticket.
   */
  engineer_status?: string;
  tags?: Array<{ id?: unknown; name?: string }>;
  /**
   * In seconds: it is multiplied by 1000 before it is compared with Date.now(). Zero or absent is
   * shown as dashes.
   */
  start_at?: number;
  /**
   * The engineer's answer state for this ticket. The spelling watting_for_report is compared
   * letter by letter, so it has to stay as the server sends it.
   */
  status?: string;
  /**
   * Zero is a real distance and is shown; only undefined and null become dashes.
   */
  radius?: number;
  unit?: string;
  created_at?: number;
}

const REASSIGN_QUESTION = '确定要重新指派工程师吗？';

interface ListState {
  rows: TicketEngineer[];
  /**
   * The last page that arrived. It moves together with the rows and stays put when a load fails,
   * so the two keep matching.
   */
  pageNum: number;
  refreshing: boolean;
}

/**
 * Paged list logic for both screens. A subclass supplies fetch and has to initialise the three
 * list fields in its own state, since nothing is set here.
 */
abstract class EngineerList<P, S extends ListState> extends React.Component<
  P,
  S
> {
  /**
   * Has to end in ok or fail: those two callbacks are what turns refreshing off again.
   */
  protected abstract fetch(
    pageNum: number,
    pageSize: number,
    ok: (a: unknown) => void,
    fail: (m: string) => void,
  ): void;

  // The list's own fields of the subclass's state.
  private setList(
    patch: Partial<ListState> | ((s: Readonly<S>) => Partial<ListState>),
  ) {
    // TypeScript cannot see that a partial list state fits the generic S, so the patch is cast.
    // The cast claims all three fields although a patch may hold fewer; React merges just the keys
    // that are present and leaves the rest, dialog fields included.
    type Patch = Pick<S, keyof ListState>;
    this.setState(
      typeof patch === 'function' ? s => patch(s) as Patch : (patch as Patch),
    );
  }

  /**
   * An arrow property, because it is handed to RefreshList as a plain function and still needs
   * this.
   */
  loadData = (pageNum: number, pageSize: number) => {
    this.setList({ refreshing: true });
    this.fetch(
      pageNum,
      pageSize,
      answer => {
        const lists = isRecord(answer) ? answer.lists : undefined;
        // An answer without a lists array ends the refresh and keeps the rows and page number
        // already shown.
        if (!Array.isArray(lists)) {
          this.setList({ refreshing: false });
          return;
        }
        const page: TicketEngineer[] = lists;
        // The first page replaces the rows, a later one is added behind them: with 10 rows shown,
        // a second page of 4 gives 14. The function form reads the rows at the moment the update
        // is applied, not those from when the request was sent.
        this.setList(s => ({
          refreshing: false,
          rows: pageNum === DEFAULT_PAGENUM ? page : [...s.rows, ...page],
          pageNum,
        }));
      },
      message => {
        showError(message);
        this.setList({ refreshing: false });
      },
    );
  };

  /**
   * Wraps the rows into one untitled section. With no rows it returns no section at all, so the
   * list receives an empty data source and not a section without content.
   */
  protected sections(render: (e: TicketEngineer) => React.ReactElement) {
    return this.state.rows.length > 0
      ? [
          {
            title: '',
            data: this.state.rows,
            renderItem: ({ item }: { item: TicketEngineer }) => render(item),
          },
        ]
      : [];
  }
}

const Row = ({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}) => (
  <View style={styles.row}>
    <Text style={styles.label}>{label}</Text>
    <View style={styles.value}>{children}</View>
  </View>
);
const Value = ({
  text,
  color,
  testID,
}: {
  text: string;
  color?: string;
  testID?: string;
}) => (
  <Text style={[styles.valueText, color ? { color } : null]} testID={testID}>
    {text}
  </Text>
);

/**
 * A type other than outer or inner gives an empty text without colour, so the row stays but shows
 * no value.
 */
export function engineerTypeText(type: unknown): {
  text: string;
  color?: string;
} {
  if (type === 'outer') {
    return { text: '外部工程师', color: NvColor.colorBlue };
  }
  if (type === 'inner') {
    return { text: '内部工程师', color: NvColor.colorGreen };
  }
  return { text: '' };
}

export function credentialStatusText(
  credential: TicketEngineer['credential'],
): {
  text: string;
  color?: string;
} {
  // No credential at all is told apart from one still in progress. Past this point anything but
  // done counts as waiting, a missing status included.
  if (!credential) {
    return { text: '--' };
  }
  return credential.status === 'done'
    ? { text: '审批通过', color: NvColor.colorGreen }
    : { text: '等待审批', color: NvColor.colorRed };
}

export function onOffWorkText(status: unknown): {
  text: string;
  color: string;
} {
  // Only the exact value onwork reads as on duty; every other value, undefined too, reads as off
  // duty.
  return status === 'onwork'
    ? { text: '上班', color: NvColor.colorBlue }
    : { text: '下班', color: NvColor.colorRed };
}

/** The minutes shown for a default duration in seconds (fractions kept). */
export const durationMinutes = (seconds: number) => seconds / 60;

interface DurationProps {
  visible: boolean;
  /**
   * In minutes, already converted from the seconds of the server.
   */
  defaultDuration: number;
  cancelAction: () => void;
  /**
   * Receives the text as typed. Checking and converting it is left to the caller.
   */
  sureAction: (text: string) => void;
}

export class OperationDurationModal extends React.Component<
  DurationProps,
  { text: string }
> {
  /**
   * A copy made when the component is created, so typing changes the text and not the prop. Later
   * defaults arrive through componentDidUpdate, as the dialog stays mounted while it is hidden.
   */
  state = { text: String(this.props.defaultDuration) };

  componentDidUpdate(prev: DurationProps) {
    // Without this comparison every update would set state and cause the next update without end,
    // and each redraw would overwrite what the user is typing.
    if (prev.defaultDuration !== this.props.defaultDuration) {
      this.setState({ text: String(this.props.defaultDuration) });
    }
  }

  render() {
    return (
      <Modal transparent animationType="fade" visible={this.props.visible}>
        <View style={styles.dim}>
          <View style={styles.dialog} testID="duration-dialog">
            <Text style={styles.dialogTitle}>运维审核</Text>
            <View style={styles.durationRow}>
              <Text style={styles.label}>运维时长</Text>
              <TextInput
                style={styles.durationInput}
                keyboardType="numeric"
                placeholder="请输入"
                value={this.state.text}
                onChangeText={text => this.setState({ text })}
                testID="duration-input"
              />
              <Text style={styles.label}>分钟</Text>
            </View>
            <Line />
            <View style={styles.dialogActions}>
              <TouchableOpacity
                style={styles.dialogAction}
                onPress={this.props.cancelAction}
                testID="duration-cancel">
                <Text>{I18n.t('cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.dialogAction}
                onPress={() => this.props.sureAction(this.state.text)}
                testID="duration-sure">
                <Text style={{ color: NvColor.colorBlue }}>
                  {I18n.t('sure')}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

interface ConfirmProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'auditConfirmEngineer'>;
}
interface ConfirmState extends ListState {
  dialogVisible: boolean;
  defaultDuration: number;
  /**
   * The engineer the open dialog belongs to, undefined while it is closed. It is read when Sure is
   * pressed.
   */
  engineerId?: string | number;
}

export class AuditConfirmEngineer extends EngineerList<
  ConfirmProps,
  ConfirmState
> {
  state: ConfirmState = {
    rows: [],
    pageNum: DEFAULT_PAGENUM,
    refreshing: false,
    dialogVisible: false,
    defaultDuration: 0,
  };
  /**
   * A plain field and not state, because a second tap can come before a redraw and has to see the
   * new value at once. It covers both confirming and sending back, so the two cannot overlap.
   */
  private sending = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar('请审核并确认工程师'),
    );
    this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  protected fetch(n: number, s: number, ok: Ok<unknown>, fail: Fail) {
    loadEventEngineerReport(
      this.props.route?.params?.ticket_id,
      n,
      s,
      ok,
      fail,
    );
  }

  gotoCredentDetail(engineerId: unknown) {
    openPlatformWebPage(
      this.props.navigation,
      DispatchPages.credentialAudit(engineerId),
      {
        title: '简历',
        plainTitle: I18n.t('credentia.title'),
      },
    );
  }

  /**
   * The dialog opens when the duration arrives, not at the tap. If two engineers are tapped before
   * either answer is in, the first answer opens the dialog for its own engineer and the later one
   * is dropped.
   */
  loadDruation(engineerId: string | number) {
    loadSupportNotify(
      (answer: unknown) => {
        const seconds = isRecord(answer)
          ? answer.ticket_work_duration
          : undefined;
        // The open dialog keeps the engineer it was opened for.
        if (
          seconds === undefined ||
          seconds === null ||
          this.state.dialogVisible
        ) {
          return;
        }
        // Visibility, duration and engineer are set in one update, so the dialog does not appear
        // with the values of an earlier engineer. An answer of 1800 opens it with 30.
        this.setState({
          dialogVisible: true,
          defaultDuration: durationMinutes(Number(seconds)),
          engineerId,
        });
      },
      () => {},
    );
  }

  /**
   * Setting the duration back to 0 also renews the text in the dialog. If 30 was offered and 45
   * typed, closing turns the default to 0, and opening with 30 again is a change that puts 30 back
   * in the field.
   */
  private resetDialog = () =>
    this.setState({
      dialogVisible: false,
      defaultDuration: 0,
      engineerId: undefined,
    });

  private onSure = (text: string) => {
    // Handled before the conversion because Number turns an empty or blank text into 0, not into
    // NaN.
    if (!text || text.trim() === '') {
      showError('请输入运维时长');
      return;
    }
    const minutes = Number(text);
    // Text such as abc gives NaN and 1e999 gives Infinity; both are refused here, as are 0 and
    // negative numbers. The dialog stays open so the value can be corrected.
    if (!Number.isFinite(minutes) || minutes <= 0) {
      showError('请输入运维时长');
      return;
    }
    // Passed on in seconds: 1.5 becomes 90. The dialog remains open during the request, because
    // resetDialog runs only once an answer is in.
    this.managerAgreeAccept(
      minutes * 60,
      this.state.engineerId,
      this.resetDialog,
    );
  };

  /**
   * Takes seconds although auditBody wants minutes, so the value is divided by 60 here and
   * multiplied again there: 90 becomes 1.5 and is sent as 90. The after callback runs on success
   * and on failure, but not when a write is already running and the call returns early.
   */
  managerAgreeAccept(seconds: number, engineerId: unknown, after: () => void) {
    if (this.sending) {
      return;
    }
    // Set before the request goes out. Set afterwards, a callback that ran at once would clear the
    // flag first and it would then stay on, blocking every later press.
    this.sending = true;
    show(I18n.t('event_requesting'));
    engineerManagerAudit(
      this.props.route?.params?.ticket_id,
      auditBody(engineerId, seconds / 60),
      () => {
        this.sending = false;
        dismiss();
        this.props.navigation?.goBack?.();
        this.props.route?.params?.callBack?.();
        after();
      },
      message => {
        this.sending = false;
        showError(message);
        // A failure closes the dialog too, but the screen stays, so a new attempt starts from the
        // engineer's card.
        after();
      },
    );
  }

  // Sending back drops the reported engineers, so it asks first.
  private askReassign = () =>
    showDialogWithContent(REASSIGN_QUESTION, this.reassignAction);

  /**
   * Uses the same request as confirming, with an empty engineer list and duration 0 as the mark of
   * sending back. There is no dialog to close here, so success only leaves the screen and calls
   * the route's callBack.
   */
  reassignAction = () => {
    if (this.sending) {
      return;
    }
    this.sending = true;
    show(I18n.t('event_requesting'));
    engineerManagerAudit(
      this.props.route?.params?.ticket_id,
      reassignBody(),
      () => {
        this.sending = false;
        dismiss();
        this.props.navigation?.goBack?.();
        this.props.route?.params?.callBack?.();
      },
      message => {
        this.sending = false;
        showError(message);
      },
    );
  };

  /**
   * Draws one card of the confirm list. Missing values become dashes so that every card keeps the
   * same rows; the agree button at the bottom starts the duration request for this engineer.
   */
  private renderItem = (e: TicketEngineer) => {
    const type = engineerTypeText(e.engineer_type);
    const cred = credentialStatusText(e.credential);
    const work = onOffWorkText(e.engineer_status);
    return (
      <View style={styles.card} testID={`report-engineer-${e.id}`}>
        <Text style={styles.cardTitle}>{`工程师:   ${e.fullname ?? ''}`}</Text>
        <Row label="手机:">
          <Value text={e.phone || '--'} />
        </Row>
        <Row label="属性:">
          <Value text={type.text} color={type.color} />
        </Row>
        <TouchableOpacity
          onPress={() => this.gotoCredentDetail(e.id)}
          testID={`credential-${e.id}`}>
          <Row label="简历状态:">
            <Value text={cred.text} color={cred.color} />
          </Row>
        </TouchableOpacity>
        <Row label="上/下班:">
          <Value text={work.text} color={work.color} />
        </Row>
        <Row label="标签:">
          {e.tags && e.tags.length > 0 ? (
            <View style={styles.chips}>
              {e.tags.map((tag, i) => (
                <Text key={i} style={styles.chip}>
                  {tag.name}
                </Text>
              ))}
            </View>
          ) : (
            <Value text="--" />
          )}
        </Row>
        <Row label="距离:">
          <Value text="--" />
        </Row>
        <Row label="接单时间:">
          <Value text={e.start_at ? formatDate(e.start_at) : '--'} />
        </Row>
        <Line />
        <TouchableOpacity
          style={styles.agree}
          testID={`agree-${e.id}`}
          onPress={() => this.loadDruation(e.id)}>
          <Text style={styles.agreeText}>同意接单</Text>
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * The duration dialog is always part of the tree and is shown through its visible prop, which is
   * why its text has to follow the default through updates.
   */
  render() {
    return (
      <View style={styles.fill} testID="audit-confirm-engineer">
        <RefreshList
          testID="audit-confirm-list"
          dataSource={this.sections(this.renderItem)}
          pageNum={this.state.pageNum}
          pageSize={DEFAULT_PAGESIZE}
          refreshing={this.state.refreshing}
          separator={null}
          loadDataFun={this.loadData}
        />
        <View style={styles.footer}>
          <Text style={styles.notice}>
            没有工程师接单，无法审核，需要客户经理重新指派工程师。
          </Text>
          <TouchableOpacity
            style={styles.blueButton}
            onPress={this.askReassign}
            testID="reassign">
            <Text style={styles.blueText}>重新指派</Text>
          </TouchableOpacity>
        </View>
        <OperationDurationModal
          visible={this.state.dialogVisible}
          defaultDuration={this.state.defaultDuration}
          cancelAction={this.resetDialog}
          sureAction={this.onSure}
        />
      </View>
    );
  }
}

interface ApplyProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'applyAuditEngineer'>;
}

export class ApplyAuditEngineer extends EngineerList<ApplyProps, ListState> {
  state: ListState = { rows: [], pageNum: DEFAULT_PAGENUM, refreshing: false };
  /**
   * Stops a second report while one is under way; both callbacks clear it, so a failed report can
   * be pressed again.
   */
  private sending = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('申请审核工程师'));
    this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  protected fetch(n: number, s: number, ok: Ok<unknown>, fail: Fail) {
    loadTicketEngneer(this.props.route?.params?.ticketObj?.id, n, s, ok, fail);
  }

  private back() {
    // Stays put only when the navigator clearly answers false. If canGoBack is not there the
    // result is undefined, which still lets goBack run.
    if (this.props.navigation?.canGoBack?.() !== false) {
      this.props.navigation?.goBack?.();
    }
  }

  applyEngineer = () => {
    const ticket = this.props.route?.params?.ticketObj;
    // Without a ticket id there is no path to report to, so the press ends before the progress
    // message appears.
    if (!ticket?.id || this.sending) {
      return;
    }
    // Picks those who answered and are waiting to be reported. With rows in the states requesting,
    // watting_for_report and watting_for_auth, just the id of the second is sent.
    const ids = this.state.rows
      .filter(r => r.status === 'watting_for_report')
      .map(r => r.id);
    this.sending = true;
    show(I18n.t('event_requesting'));
    managerReportEngineer(
      ticket.id,
      { ids },
      () => {
        this.sending = false;
        dismiss();
        this.back();
      },
      message => {
        this.sending = false;
        showError(message);
      },
    );
  };

  private renderItem = (e: TicketEngineer) => {
    const status = configEngineerStatus(e.status);
    // Taken once per card while drawing, so the response time is a snapshot that moves on when the
    // list is drawn again, not a running clock.
    const now = Date.now();
    return (
      <View style={styles.card} testID={`ticket-engineer-${e.id}`}>
        <Text style={styles.cardTitle}>{`工程师:   ${e.fullname ?? ''}`}</Text>
        <Row label="手机:">
          <Value text={e.phone || '--'} />
        </Row>
        <Row label="状态:">
          <Text
            style={[
              styles.chip,
              status.color ? { backgroundColor: status.color } : null,
            ]}>
            {status.title}
          </Text>
        </Row>
        <Row label="响应时长:">
          <Value
            text={
              (e.start_at ?? 0) > 0
                ? timeDiffHour((e.start_at as number) * 1000, now)
                : '--'
            }
          />
        </Row>
        <Row label="距离:">
          <Value
            text={
              e.radius !== undefined && e.radius !== null
                ? `${e.radius}${e.unit ?? ''}`
                : '--'
            }
          />
        </Row>
        <Row label="指派时间:">
          <Value
            text={
              (e.created_at ?? 0) > 0 ? formatDate(e.created_at as number) : '-'
            }
          />
        </Row>
      </View>
    );
  };

  render() {
    const ticket = this.props.route?.params?.ticketObj;
    // Strictly 0: a ticket without this field, or no ticket at all, still gets the button bar.
    // With 0 the header carries an extra note and both buttons are gone, so no report can be
    // started.
    const noAudit = ticket?.approve_enable === 0;
    return (
      <View style={styles.fill} testID="apply-audit-engineer">
        <RefreshList
          testID="apply-audit-list"
          dataSource={this.sections(this.renderItem)}
          pageNum={this.state.pageNum}
          pageSize={DEFAULT_PAGESIZE}
          refreshing={this.state.refreshing}
          separator={null}
          loadDataFun={this.loadData}
          headerView={
            <Text style={styles.header}>
              向运营管理员提交工程师审核确认
              {noAudit ? (
                <Text style={{ color: NvColor.colorBlue }}>【无需审核】</Text>
              ) : null}
            </Text>
          }
        />
        {noAudit ? null : (
          <View style={styles.bar}>
            <TouchableOpacity
              style={styles.whiteButton}
              onPress={() => this.back()}
              testID="apply-cancel">
              <Text>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.blueButton, styles.barButton]}
              onPress={this.applyEngineer}
              testID="apply-report">
              <Text style={styles.blueText}>申请</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  }
}

/**
 * Shared by both screens and the dialog. It can stand below them because they read it while
 * rendering, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    backgroundColor: NvColor.colorWhite,
    margin: 12,
    marginBottom: 0,
    borderRadius: 6,
    padding: 12,
  },
  cardTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', paddingVertical: 3, alignItems: 'center' },
  label: { fontSize: 13, color: NvColor.colorContentMain },
  value: { flex: 1, marginLeft: 8 },
  valueText: { fontSize: 13, color: NvColor.colorTitle },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    color: NvColor.colorWhite,
    backgroundColor: NvColor.colorBlue,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 4,
    alignSelf: 'flex-start',
  },
  agree: { alignSelf: 'flex-end', paddingTop: 10 },
  agreeText: { fontWeight: 'bold', color: NvColor.colorBlue },
  footer: { padding: 12 },
  notice: { color: NvColor.colorYellow, marginBottom: 8 },
  blueButton: {
    backgroundColor: NvColor.colorBlue,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blueText: { color: NvColor.colorWhite, fontWeight: 'bold' },
  header: { textAlign: 'center', padding: 12, color: NvColor.colorTitle },
  bar: { flexDirection: 'row', padding: 12 },
  barButton: { flex: 1, marginLeft: 12 },
  whiteButton: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: NvColor.gray.light,
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 30,
  },
  dialog: { backgroundColor: NvColor.colorWhite, borderRadius: 8 },
  dialogTitle: { textAlign: 'center', fontSize: 16, padding: 12 },
  durationRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  durationInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: NvColor.gray.light,
    marginHorizontal: 8,
    height: 36,
    paddingHorizontal: 6,
  },
  dialogActions: { flexDirection: 'row' },
  dialogAction: { flex: 1, alignItems: 'center', padding: 12 },
});
