import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import dayjs from 'dayjs';
import I18n from '../localisation/I18n';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import type { DiagnoseCI } from './DiagnoseModels';
import { DiagnoseButton } from './DiagnoseButton';
import { DiagnoseProgressBar } from './ProgressBar';
import type { DiagnoseProgress } from './UClient';
import { DiagnoseViewStatus, type AILog } from './WtpServer';

// The body of the diagnose stage: what the run does, the box search's
// progress and the run log; the result page once the run has ended.

export interface DiagnoseViewProps {
  cis?: DiagnoseCI[];
  status?: DiagnoseViewStatus;
  progress?: number;
  log?: AILog[];
  diagnoseRate?: DiagnoseProgress;
  currentDiagnoseCi?: DiagnoseCI;
  attachmentFilePath?: string;
  onResetCachedData?: () => void;
  onRediscovery?: () => void;
  previewReport?: () => void;
  onSendEvent?: () => void;
}

const K = 'diagnose.v';
const ERROR_RED = NvColor.red.primary;

const STATE_TEXTS: Record<number, string> = {
  [DiagnoseViewStatus.discovery]: `${K}.scaning_wtp`,
  [DiagnoseViewStatus.discoveryDone]: `${K}.scan_wtp_done`,
  [DiagnoseViewStatus.discoveryError]: `${K}.scan_wtp_failed`,
  [DiagnoseViewStatus.connect]: `${K}.connect_to_wtp`,
  [DiagnoseViewStatus.connectDone]: `${K}.connect_success`,
  [DiagnoseViewStatus.connectError]: `${K}.connect_failed`,
  [DiagnoseViewStatus.diagnose]: `${K}.diagnose`,
  [DiagnoseViewStatus.diagnoseDone]: `${K}.diagnose_done`,
  [DiagnoseViewStatus.diagnoseError]: `${K}.diagnose_failed`,
};

export function stateText(status?: DiagnoseViewStatus): string {
  const key = status === undefined ? undefined : STATE_TEXTS[status];
  return key ? I18n.t(key) : '';
}

const isError = (s?: DiagnoseViewStatus) =>
  s === DiagnoseViewStatus.discoveryError ||
  s === DiagnoseViewStatus.connectError ||
  s === DiagnoseViewStatus.diagnoseError;

export function countLine(rate?: DiagnoseProgress): string {
  const n = rate?.allCIs?.length ?? 0;
  const i = rate?.index ?? 0;
  if (i > 0) {
    return `${i}${I18n.t(`${K}.completed_ci_1`)}${n - i}${I18n.t(`${K}.completed_ci_2`)}`;
  }
  return `${n}${I18n.t(`${K}.completed_ci_3`)}`;
}

const logHead = (line: AILog) =>
  `[${line.module}] ${dayjs(Number(line.ts) * 1000).format('H:mm:ss')} `;

/** "[module] 9:05:07 " with the outputs and then the step. */
export function logLineText(line: AILog): string {
  let text = logHead(line);
  if (line.stdout) {
    text += `\nstdout:${line.stdout}`;
  }
  if (line.stderr) {
    text += `\nstderr:${line.stderr}`;
  }
  return text + (line.step ?? '');
}

export const logIndent = (line: AILog) =>
  8 + (Math.max(1, Number(line.level) || 1) - 1) * 8;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const pictures = {
  check: require('./resources/check.png'),
  file: require('./resources/file.png'),
};

function LogLine({ line }: { line: AILog }) {
  const color = Number(line.code) === 0 ? NvColor.colorWhite : ERROR_RED;
  return (
    <Text
      testID="diagnose-log-line"
      style={{
        color,
        marginLeft: logIndent(line),
        marginRight: 8,
        fontSize: 12,
      }}>
      {logHead(line)}
      {line.stdout ? `\nstdout:${line.stdout}` : ''}
      {line.stderr ? (
        <Text style={{ color: ERROR_RED }}>{`\nstderr:${line.stderr}`}</Text>
      ) : null}
      {line.step ?? ''}
    </Text>
  );
}

function ResultPage(props: DiagnoseViewProps) {
  const rate = props.diagnoseRate;
  const confirm = () =>
    showAlertDialogWithTitleContent(
      I18n.t(`${K}.alert`),
      I18n.t(`${K}.remove_cache`),
      [
        { text: I18n.t(`${K}.cancel`), style: 'cancel' },
        {
          text: I18n.t(`${K}.sure`),
          onPress: () => props.onResetCachedData?.(),
        },
      ],
    );
  return (
    <View style={styles.result} testID="diagnose-result">
      <Image source={pictures.check} style={{ width: 60, height: 60 }} />
      <Text style={styles.stateText}>{I18n.t(`${K}.done`)}</Text>
      <Text testID="diagnose-result-counts" style={styles.resultLine}>
        {`${rate?.successCis?.length ?? 0}${I18n.t(`${K}.done_1`)}${rate?.failedCis?.length ?? 0}${I18n.t(`${K}.done_2`)}`}
      </Text>
      <TouchableOpacity
        testID="diagnose-preview"
        onPress={() => props.previewReport?.()}>
        <Text style={styles.link}>{I18n.t(`${K}.preview_report`)}</Text>
      </TouchableOpacity>
      {props.attachmentFilePath ? (
        <View style={styles.report} testID="diagnose-report-file">
          <Image source={pictures.file} style={{ width: 64, height: 64 }} />
          <Text>{I18n.t(`${K}.report`)}</Text>
          <Text testID="diagnose-report-name">
            {fileName(props.attachmentFilePath)}
          </Text>
        </View>
      ) : null}
      <DiagnoseButton
        testID="diagnose-send"
        style={styles.wide}
        title={I18n.t(`${K}.send_report`)}
        onPress={props.onSendEvent}
      />
      <DiagnoseButton
        testID="diagnose-re-diagnose"
        style={styles.wide}
        title={I18n.t(`${K}.re_diagnose`)}
        onPress={confirm}
      />
    </View>
  );
}

export function DiagnoseView(props: DiagnoseViewProps) {
  const { cis, status, diagnoseRate, currentDiagnoseCi, log } = props;
  if (!cis || cis.length === 0) {
    return (
      <TouchableOpacity
        testID="diagnose-empty"
        style={styles.empty}
        onPress={() => props.onResetCachedData?.()}>
        <Text>{I18n.t(`${K}.none_host`)}</Text>
      </TouchableOpacity>
    );
  }
  if (status === DiagnoseViewStatus.diagnoseDone) {
    return <ResultPage {...props} />;
  }
  const halted =
    status === DiagnoseViewStatus.discoveryError ||
    status === DiagnoseViewStatus.connectError;
  const progress = Number(props.progress) || 0;
  return (
    <View style={styles.page} testID="diagnose-progress">
      <View style={styles.stateBlock}>
        <Text
          testID="diagnose-state"
          style={
            isError(status)
              ? [styles.stateText, { fontSize: 16, color: ERROR_RED }]
              : styles.stateText
          }>
          {stateText(status)}
        </Text>
        {halted ? (
          <View style={styles.row}>
            <DiagnoseButton
              testID="diagnose-rescan"
              style={styles.small}
              title={I18n.t(`${K}.re_lan_scan`)}
              onPress={props.onRediscovery}
            />
            <DiagnoseButton
              testID="diagnose-cancel"
              style={styles.small}
              title={I18n.t(`${K}.cancel_diagnose`)}
              onPress={props.onResetCachedData}
            />
          </View>
        ) : null}
        {status === DiagnoseViewStatus.diagnose && currentDiagnoseCi ? (
          <View style={styles.row} testID="diagnose-current">
            <ActivityIndicator size="small" />
            <Text style={styles.bold}>{currentDiagnoseCi.name}</Text>
          </View>
        ) : null}
        {diagnoseRate && (diagnoseRate.allCIs?.length ?? 0) > 0 ? (
          <Text style={styles.bold} testID="diagnose-count">
            {countLine(diagnoseRate)}
          </Text>
        ) : null}
      </View>
      <DiagnoseProgressBar
        testID="diagnose-bar"
        height={4}
        progress={progress}
        shown={status === DiagnoseViewStatus.discovery && progress > 0.001}
      />
      {log ? (
        <FlatList
          testID="diagnose-log"
          style={styles.log}
          data={log}
          keyExtractor={(_line, i) => String(i)}
          renderItem={({ item }) => <LogLine line={item} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateBlock: { height: 100, alignItems: 'center', justifyContent: 'center' },
  stateText: {
    fontWeight: 'bold',
    fontSize: 17,
    color: NvColor.colorImportant,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bold: { fontWeight: 'bold', marginLeft: 4, marginTop: 4 },
  log: { flex: 1, backgroundColor: '#000000' },
  result: { flex: 1, alignItems: 'center', paddingTop: 40 },
  resultLine: { marginVertical: 8 },
  link: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginVertical: 8,
  },
  report: { alignItems: 'center', marginVertical: 8 },
  wide: { minWidth: 200 },
  small: { marginHorizontal: 6, paddingHorizontal: 16 },
});

export default DiagnoseView;
