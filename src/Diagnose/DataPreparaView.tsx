import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { DiagnoseButton } from './DiagnoseButton';
import { DataPrepareError, DataPrepareStatus } from './DiagnoseModels';
import { DiagnoseProgressBar } from './ProgressBar';
import type { DriverDownloadProgress } from './WtpServer';

// The body of the data-preparation stage: the step, the driver download and a failure with its reload.

export interface DataPreparaViewProps {
  status?: DataPrepareStatus;
  dataPrepareError?: DataPrepareError;
  currentDownloadDriver?: DriverDownloadProgress | null;
  onReloadData?: () => void;
  onStartService?: () => void;
}

const K = 'diagnose.data_prepara';

const STATUS_TEXTS: Record<number, string> = {
  [DataPrepareStatus.init]: `${K}.loading_data`,
  [DataPrepareStatus.load_ci]: `${K}.loading_ci`,
  [DataPrepareStatus.load_wtp]: `${K}.loading_wtp`,
  [DataPrepareStatus.load_safebox]: `${K}.loading_safebox`,
  [DataPrepareStatus.load_driver]: `${K}.loading_driver`,
  [DataPrepareStatus.download_driver]: `${K}.downloading_driver`,
  [DataPrepareStatus.sync]: `${K}.sync_local_data`,
};

const ERROR_TEXTS: Record<number, string> = {
  [DataPrepareError.none_ci]: `${K}.ci_empty`,
  [DataPrepareError.none_wtp]: `${K}.wtp_empty`,
  [DataPrepareError.none_safabox]: `${K}.safebox_empty`,
  [DataPrepareError.none_driver]: `${K}.driver_empty`,
  [DataPrepareError.start_service_error]: `${K}.start_service_failed`,
  [DataPrepareError.download_driver_error]: `${K}.download_driver_failed`,
};

export function statusText(
  status: DataPrepareStatus | undefined,
  driver?: DriverDownloadProgress | null,
): string {
  const key = status === undefined ? undefined : STATUS_TEXTS[status];
  const text = key ? I18n.t(key) : '';
  return status === DataPrepareStatus.download_driver && driver
    ? `${text}#${driver.driverId}`
    : text;
}

/** The filled share of the download bar. */
export function downloadFraction(driver: DriverDownloadProgress): number {
  const length = Number(driver.contentLength);
  if (!(length > 0)) {
    return 0;
  }
  if (driver.downloadDone) {
    return 1;
  }
  return Math.min(1, Math.max(0, Number(driver.bytesDownload) / length));
}

const picture = require('./resources/diagnose_search.png');

function ReloadButton(props: { onPress?: () => void; testID: string }) {
  return <DiagnoseButton {...props} title={I18n.t(`${K}.reload`)} />;
}

export function DataPreparaView(props: DataPreparaViewProps) {
  const { status, dataPrepareError, currentDownloadDriver: driver } = props;
  if (status === DataPrepareStatus.wait_for_select_ci) {
    return (
      <View style={styles.column} testID="data-prepara-view">
        <Image source={picture} style={styles.picture} />
        <ReloadButton
          testID="data-prepara-reload"
          onPress={props.onReloadData}
        />
      </View>
    );
  }
  const noError =
    dataPrepareError === undefined ||
    dataPrepareError === DataPrepareError.none;
  const errorKey =
    dataPrepareError === undefined ? undefined : ERROR_TEXTS[dataPrepareError];
  const showBar = status === DataPrepareStatus.download_driver && !!driver;
  return (
    <View style={styles.column} testID="data-prepara-view">
      {noError ? (
        <>
          <Image source={picture} style={styles.picture} />
          <Text style={styles.status} testID="data-prepara-status">
            {statusText(status, driver)}
          </Text>
        </>
      ) : null}
      {showBar ? (
        <DiagnoseProgressBar
          testID="data-prepara-bar"
          shown
          height={2}
          progress={downloadFraction(driver!)}
        />
      ) : null}
      {errorKey ? (
        <>
          <Text style={styles.error} testID="data-prepara-error">
            {I18n.t(errorKey)}
          </Text>
          <ReloadButton
            testID="data-prepara-reload"
            onPress={
              dataPrepareError === DataPrepareError.start_service_error
                ? props.onStartService
                : props.onReloadData
            }
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: Dimensions.get('window').width - 24,
    marginHorizontal: 12,
    alignItems: 'center',
    paddingTop: 60,
  },
  picture: { width: 128, height: 128, marginBottom: 16 },
  status: { fontWeight: 'bold', color: NvColor.colorTitle, marginBottom: 12 },
  error: { color: NvColor.colorRed, marginVertical: 12 },
});

export default DataPreparaView;
