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
import { answerLost } from '../utils/uncertainWrite';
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
  // A report sent without an answer: no read can find it, so it is sent
  // again, as the form holds it now, only once the user says so.
  private reportUnknown = false;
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
    const send = () =>
      this.sendReport(
        reportBody(this.state, this.props.route?.params?.alarmId),
      );
    if (!this.reportUnknown) {
      send();
      return;
    }
    askSendAgain().then(again => {
      if (this.unmounted) {
        return;
      }
      if (again) {
        send();
      } else {
        this.setState({ pending: false });
      }
    });
  };

  private sendReport(body: ReturnType<typeof reportBody>) {
    Hud.show(I18n.t('request_loading'));
    engineerTicketCreate(
      body,
      ticket => {
        this.reportUnknown = false;
        if (ticket?.id === undefined || ticket?.id === null) {
          Hud.showError(I18n.t('failure'));
          this.setState({ pending: false });
          return;
        }
        this.ticketId = ticket.id;
        this.sendFiles(ticket.id);
      },
      (message, code) => {
        // A refusal of a second try leaves the first one unknown.
        if (answerLost(code)) {
          this.reportUnknown = true;
        }
        Hud.showError(message);
        if (!this.unmounted) {
          this.setState({ pending: false });
        }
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
