import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import {
  configUploadHeader,
  engineerFileUpload,
  engineerTicketCreate,
} from '../events/dispatch/EngineerApi';
import { TicketDescMethd } from '../events/dispatch/DispatchConstants';
import { handleFaultDescResult } from '../events/dispatch/FaultDescription';
import AppConfig from '../utils/AppConfig';
import { getFileMd5 } from '../utils/FileBridge';
import { addTokenToUrl, errorMessage } from '../utils/httpBridge';
import {
  answerLost,
  askWhetherMade,
  contentKey,
  UncertainWrite,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
import { askSendAgain } from '../utils/widgets/NativeAlert';
import { openRoute } from '../utils/NavigationUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RadioButtonGroup } from '../utils/widgets/RadioButtonGroup';
import { pickDocuments } from './documentPicker';
import { mergePickedFiles, type PickedFile } from './pickedFiles';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The engineer's fault report for an alarm: a ticket, then its attachments
// one after the other.

const DEFAULT_DESC = '故障工单';

export interface EngineerReportParams {
  desc?: string;
  alarmId?: string | number;
}

interface State {
  desc: string;
  qaResult: string;
  method: string;
  files: PickedFile[];
  pending: boolean;
}

export function reportBody(
  s: Pick<State, 'desc' | 'qaResult' | 'method'>,
  alarmId: unknown,
) {
  const qa = s.method === TicketDescMethd.qustionAnswer;
  return {
    description: qa
      ? s.qaResult
      : stringIsEmpty(s.desc)
        ? DEFAULT_DESC
        : s.desc,
    description_format: qa ? 'html' : 'text',
    alert_id: alarmId,
  };
}

/** The kind of record a fault report makes. */
const REPORT_KIND = 'engineerReport';

/** What one press of a report sent: the alarm it is for, and when. */
interface ReportSent {
  alarm: string;
  body: ReturnType<typeof reportBody>;
  /** The phone's time of the press, as the question tells it. */
  at: number;
  /**
   * The report its answer gave, for a later press that waited on it: no
   * read lists the reports, so that press's settle finds it here.
   */
  made?: unknown;
}

const isReportSent = (v: unknown): v is ReportSent =>
  isRecord(v) && isRecord(v.body) && typeof v.at === 'number';

/** How the question names a report: by its description, as the form shows it. */
function reportName(body: ReturnType<typeof reportBody>): string {
  return body.description_format === 'html'
    ? (handleFaultDescResult(body.description) ?? body.description)
    : body.description;
}

/** A failed upload: its text, and whether its answer was lost. */
interface UploadFailure {
  text: string;
  lost: boolean;
}

export class EngineerReport extends React.Component<
  {
    navigation: Nav;
    route?: Pick<RouteProp<RootStackParamList, 'engineerReport'>, 'params'>;
  },
  State
> {
  state: State = {
    desc: this.props.route?.params?.desc ?? '',
    qaResult: '',
    method: TicketDescMethd.text,
    files: [],
    pending: false,
  };
  // The ticket made by an earlier press: files left over go to it again.
  private ticketId?: string | number;
  private uploaded = new Set<string>();
  // The report belongs to the sign-in and organisation, not to this screen:
  // one sent without an answer is settled by the next report for its alarm,
  // from this screen or a fresh one. No read can find it, so the user tells.
  private report = new UncertainWrite<unknown>({
    kind: REPORT_KIND,
    keyOf: sent => (isReportSent(sent) ? sent.alarm : undefined),
  });
  // Files whose upload lost its answer: they may be in the report already.
  private lostUploads = new Set<string>();
  private unmounted = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('diagnoseTitle')),
    );
  }

  componentDidUpdate(prev: {
    route?: Pick<RouteProp<RootStackParamList, 'engineerReport'>, 'params'>;
  }) {
    if (prev.route?.params !== this.props.route?.params) {
      this.setState({ desc: this.props.route?.params?.desc ?? '' });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private openFaultGuide = () => {
    const path = `maroda/velto/faultguid?from_terminal=app&login_role_id=${AppConfig.loginRole}`;
    addTokenToUrl(
      path,
      url => {
        const onBack = (result: unknown) => {
          if (!this.unmounted && typeof result === 'string' && result !== '') {
            this.setState({ qaResult: result });
          }
        };
        const title = '故障描述问答';
        if (AppConfig.useRNWebView) {
          openRoute(this.props.navigation, 'RNWebViewScreen', {
            url,
            title,
            onBack,
          });
        } else {
          openRoute(this.props.navigation, 'webViewScreen', {
            webview: { url, title, ignoreBlank: false, onBack },
          });
        }
      },
      Hud.showError,
    );
  };

  private pickFiles = () => {
    pickDocuments().then(
      picked => {
        const { files, toast } = mergePickedFiles(this.state.files, picked);
        if (toast) {
          Hud.showError(toast);
        }
        this.setState({ files });
      },
      () => {},
    );
  };

  private uploadFile(
    ticketId: string | number,
    file: PickedFile,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      configUploadHeader().then(
        ({ header, domain }) => {
          getFileMd5(
            file.uri,
            md5 => {
              if (stringIsEmpty(md5)) {
                Hud.showError('获取文件MD5失败，无法上传!');
                reject('MD5失败');
                return;
              }
              engineerFileUpload(
                `${domain}/orvik/v2/fileresource-engineer/ticket/${encodeURIComponent(String(ticketId))}/upload`,
                {
                  uri: file.uri,
                  name: file.name,
                  type: file.type ?? undefined,
                },
                header,
                { md5, name: file.name, size: file.size ?? 0 },
                () => resolve(),
                (reason, code) =>
                  reject({ text: String(reason), lost: answerLost(code) }),
              );
            },
            () => {
              Hud.showError('获取文件MD5失败，无法上传!');
              reject('MD5失败');
            },
          );
        },
        e => reject(errorMessage(e)),
      );
    });
  }

  private async uploadAllFilesSequential(ticketId: string | number) {
    const files = this.state.files;
    for (let i = 0; i < files.length; i++) {
      const file = files[i];
      if (this.uploaded.has(file.uri)) {
        continue;
      }
      if (this.lostUploads.has(file.uri)) {
        Hud.dismiss();
        const word = await askSendAgain({ saved: true });
        if (this.unmounted || word === false) {
          // The user stops: nothing is sent and the report is not finished;
          // the file stays unknown, so the next press asks again.
          return false;
        }
        if (word === 'saved') {
          // The user holds that it arrived: it is not sent again, and the
          // files after it go on.
          this.lostUploads.delete(file.uri);
          this.uploaded.add(file.uri);
          continue;
        }
      }
      Hud.show(`正在上传第 ${i + 1}/${files.length} 个文件: ${file.name}`);
      try {
        await this.uploadFile(ticketId, file);
        this.uploaded.add(file.uri);
        this.lostUploads.delete(file.uri);
      } catch (reason) {
        const failure = reason as Partial<UploadFailure> | string;
        const text =
          typeof failure === 'object' && failure?.text !== undefined
            ? failure.text
            : String(failure);
        // A refusal of a second try leaves the first one unknown.
        if (typeof failure === 'object' && failure?.lost) {
          this.lostUploads.add(file.uri);
        }
        Hud.showError(`文件 ${file.name} 上传失败: ${text}`);
        return false;
      }
    }
    return true;
  }

  private finish() {
    Hud.showSuccess(I18n.t('create_success'));
    this.props.navigation?.goBack?.();
  }

  private async sendFiles(ticketId: string | number) {
    const done = await this.uploadAllFilesSequential(ticketId);
    if (this.unmounted) {
      return;
    }
    this.setState({ pending: false });
    if (done) {
      this.finish();
    }
  }

  toReportFault = () => {
    if (this.state.pending) {
      return;
    }
    this.setState({ pending: true });
    if (this.ticketId !== undefined) {
      this.sendFiles(this.ticketId);
      return;
    }
    this.sendReport(reportBody(this.state, this.props.route?.params?.alarmId));
  };

  private sendReport(body: ReturnType<typeof reportBody>) {
    Hud.show(I18n.t('request_loading'));
    const sent: ReportSent = {
      alarm: String(body.alert_id ?? ''),
      body,
      at: Date.now(),
    };
    const stop = (message: string) => {
      // An empty message: the user stopped, and nothing went.
      if (message !== '') {
        Hud.showError(message);
      } else {
        Hud.dismiss();
      }
      if (!this.unmounted) {
        this.setState({ pending: false });
      }
    };
    this.report.run(
      (ok, fail) =>
        engineerTicketCreate(
          body,
          ticket => {
            sent.made = ticket;
            ok(ticket);
          },
          fail,
        ),
      (_since, ok, fail, lost) => this.settleReport(lost, body, ok, fail),
      (ticket, found) => {
        if (this.unmounted) {
          return;
        }
        const id = isRecord(ticket) ? ticket.id : undefined;
        if (id === undefined || id === null) {
          if (found) {
            // Taken by the user's word, without its number: nothing can
            // be added to it.
            this.finish();
          } else {
            stop(I18n.t('failure'));
          }
          return;
        }
        this.ticketId = id as string | number;
        this.sendFiles(this.ticketId);
      },
      stop,
      sent,
    );
  }

  /**
   * After a report sent without an answer: the report its answer brought to
   * a press that waited on it is offered by name; otherwise the user tells
   * whether the one sent was saved. Either way "It is saved" keeps it as it
   * was sent: a report has no edit.
   */
  private settleReport(
    lost: unknown,
    body: ReturnType<typeof reportBody>,
    ok: (found: unknown) => void,
    fail: (message: string) => void,
  ) {
    const then = isReportSent(lost) ? lost : undefined;
    const made = then?.made;
    const changed =
      then !== undefined && contentKey(then.body) !== contentKey(body);
    const notes = changed ? [I18n.t('found_kept_as_it_stands')] : [];
    Hud.dismiss();
    if (made !== undefined) {
      askWhetherMade(
        () => ok(made),
        () => ok(null),
        () => fail(''),
        {
          name: reportName(then!.body),
          note: notes.join(' ') || undefined,
        },
      );
      return;
    }
    if (this.state.files.some(f => !this.uploaded.has(f.uri))) {
      notes.push(I18n.t('report_files_not_added'));
    }
    askWhetherMade(
      () => ok({}),
      () => ok(null),
      () => fail(''),
      {
        name: then ? reportName(then.body) : reportName(body),
        at: then?.at,
        note: notes.join(' ') || undefined,
        from: 'unseen',
      },
    );
  }

  render() {
    const { method, desc, qaResult, files, pending } = this.state;
    return (
      <ScrollView style={styles.page} testID="engineer-report">
        <View style={styles.block}>
          <RadioButtonGroup
            title={I18n.t('diagnose.report.note')}
            radios={[{ title: '纯文本' }, { title: '问答' }]}
            defaultSelectedIndex={0}
            itemOnSelected={index => {
              if (index === 1) {
                this.setState({ method: TicketDescMethd.qustionAnswer });
                this.openFaultGuide();
              } else {
                this.setState({ method: TicketDescMethd.text });
              }
            }}
          />
          {method === TicketDescMethd.text ? (
            <TextInput
              testID="engineer-report-desc"
              style={styles.input}
              multiline
              placeholder={DEFAULT_DESC}
              value={desc}
              onChangeText={text => this.setState({ desc: text })}
            />
          ) : (
            <Text style={styles.qa} testID="engineer-report-qa">
              {handleFaultDescResult(qaResult) ?? ''}
            </Text>
          )}
        </View>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.title}>附件</Text>
            <TouchableOpacity
              onPress={this.pickFiles}
              testID="engineer-report-pick">
              <Text style={styles.link}>上传附件</Text>
            </TouchableOpacity>
          </View>
          {files.map(f => (
            <View key={f.uri} style={styles.row} testID="engineer-report-file">
              <Text style={styles.fileName} numberOfLines={1}>
                {f.name}
              </Text>
              <TouchableOpacity
                testID="engineer-report-file-delete"
                onPress={() =>
                  this.setState(s => ({
                    files: s.files.filter(x => x.uri !== f.uri),
                  }))
                }>
                <IconImage
                  icon="del"
                  iconFontSize={16}
                  width={24}
                  height={24}
                  iconColor={NvColor.colorRed}
                />
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <TouchableOpacity
          disabled={pending}
          style={[styles.sure, pending && styles.disabled]}
          onPress={this.toReportFault}
          testID="engineer-report-sure">
          <Text style={styles.sureText}>{I18n.t('sure')}</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  block: { backgroundColor: NvColor.colorWhite, marginTop: 10, padding: 12 },
  input: {
    minHeight: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    marginTop: 8,
  },
  qa: { marginTop: 8, fontSize: 14, color: NvColor.colorTitle },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  title: { fontSize: 16, color: NvColor.colorTitle },
  link: { fontSize: 14, color: NvColor.colorBlue },
  fileName: { flex: 1, fontSize: 14, color: NvColor.colorTitle },
  sure: {
    margin: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  sureText: { color: NvColor.colorWhite, fontSize: 16 },
});

export default EngineerReport;
