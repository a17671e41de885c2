import { pageOf } from '../utils/answers';
import type { CiRecord } from '../device/lists/CiRecord';
import React, { useEffect, useRef, useState } from 'react';
import { isRecord } from '../utils/answers';
import type { RootState } from '../navigators/rootReducer';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ciList } from '../device/lists/DeviceApi';
import { OpsHost } from '../events/editing/EditorBlocks';
import { EventSelectEngineerView } from '../events/dispatch/EventSelectEngineer';
import { loadAllPages } from '../events/tickets/EventCreateScreen';
import I18n from '../localisation/I18n';
import { getLocation } from '../scanning/ScanLocation';
import { AppConfig } from '../utils/AppConfig';
import { formatCurrentDate } from '../utils/DateUtils';
import { AMapView, reGeocodeSearch } from '../utils/widgets/AMapView';
import { NvDescriptionCell } from '../utils/widgets/FormRows';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { SelectType } from '../utils/widgets/SelectScreen';
import {
  SendDiagnoseActions as S,
  SendDiagnoseStatus,
  type SendHost,
} from './SendDiagnoseActions';
import {
  DiagnoseReportFiler,
  fileNameOf,
  type FilingForm,
} from './sendDiagnoseChain';
import { WtpServer } from './WtpServer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// Files the run's zipped log as a customer ticket.

const POSITION_TIMEOUT = 3;
const HOST_PAGE = 1000;
const NO_ADDRESS =
  '无法获取您的位置，请打开定位权限以及定位功能。或者手动填写地址！';
const ADDRESS_LABEL = '企业地址';

// Each opening gets its own number: the answers of an older filing never write a newer screen's slice.
let opening = 0;

const filePicture = require('./resources/file.png');

export function SendDiagnoseScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'sendDiagnoseScreen'>) {
  const dispatch = useDispatch();
  const slice = useSelector((state: RootState) => state.sendDiagnose ?? {});
  const [coordinate, setCoordinate] = useState({ longitude: 0, latitude: 0 });
  const [address, setAddress] = useState('');
  const [locationEnabled, setLocationEnabled] = useState(true);
  const [engineer, setEngineer] = useState<FilingForm['engineer']>(undefined);
  const filer = useRef(new DiagnoseReportFiler()).current;
  const mine = useRef(0);
  // Filled in on every render, before anything reads it.
  const form = useRef({} as FilingForm);
  form.current = {
    name: slice.name ?? '',
    desc: slice.desc,
    hosts: slice.hosts ?? [],
    engineer,
    coordinate,
    address,
    attachmentFilePath: slice.attachmentFilePath,
  };

  const live = () => mine.current === opening;
  const send = (action: { type: string }) => live() && dispatch(action);

  useEffect(() => {
    mine.current = ++opening;
    let unmounted = false;
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('sendDiagnose')));
    dispatch(
      S.updateName(`${I18n.t('diagnose.v.report')}-${formatCurrentDate()}`),
    );
    dispatch(S.updateStatus(SendDiagnoseStatus.init));
    dispatch(S.updateHost([]));
    dispatch(S.updateDesc(''));
    WtpServer.sharedInstance().logAttachmentPath(
      path => live() && dispatch(S.updateAttachmentFile(path)),
      () => live() && dispatch(S.updateStatus(SendDiagnoseStatus.noAttachment)),
    );
    const locate = (tries: number) =>
      getLocation(
        (longitude, latitude) => {
          if (unmounted) {
            return;
          }
          reGeocodeSearch(
            { longitude, latitude },
            found => {
              if (!unmounted) {
                setCoordinate({ longitude, latitude });
                setAddress(found);
              }
            },
            () => !unmounted && setCoordinate({ longitude, latitude }),
          );
        },
        (error: unknown) => {
          const code = isRecord(error) ? error.code : undefined;
          if (!unmounted && code === POSITION_TIMEOUT && tries < 2) {
            locate(tries + 1);
          }
        },
      );
    locate(1);
    return () => {
      unmounted = true;
      if (live()) {
        dispatch(S.updateHost([]));
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startFiling = () =>
    filer.file(() => form.current, {
      noAddress: () => showError(NO_ADDRESS),
      status: status => send(S.updateStatus(status)),
      failed: text => {
        send(S.updateStatus(SendDiagnoseStatus.failed));
        send(S.updateErrString(text));
      },
    });

  const chooseHosts = () => {
    show(I18n.t('request_loading'));
    loadAllPages(
      (page, ok, fail) => ciList('', page, HOST_PAGE, ok, fail),
      a => pageOf<{ lists?: CiRecord[] }>(a).lists ?? [],
      rows => {
        const ids = new Set((form.current.hosts ?? []).map(h => String(h?.id)));
        dismiss();
        navigation?.navigate?.('selectScreen', {
          titleText: '故障主机',
          dataSource: rows.map(r => ({
            ...r,
            isSelected: ids.has(String(r?.id)),
          })),
          selectType: SelectType.SelectOpsHost,
          saveCallBack: (picked: SendHost[]) =>
            send(S.updateHost([...(picked ?? [])])),
        });
      },
      showError,
    );
  };

  const status: SendDiagnoseStatus | undefined = slice.status;
  if (status === undefined) {
    return <View style={styles.page} />;
  }
  if (status === SendDiagnoseStatus.failed) {
    return (
      <View style={styles.center} testID="send-diagnose-failed">
        <Text style={styles.bigRed}>
          {I18n.t('diagnose.report.upload_failed')}
        </Text>
        <Text style={styles.darkRed} testID="send-diagnose-error">
          {slice.sErr}
        </Text>
        <TouchableOpacity
          testID="send-diagnose-resend"
          style={styles.button}
          onPress={startFiling}>
          <Text style={styles.buttonText}>
            {I18n.t('diagnose.report.re_upload')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
  if (status === SendDiagnoseStatus.noAttachment) {
    return (
      <View style={styles.center} testID="send-diagnose-none">
        <Text style={styles.bigRed}>
          {I18n.t('diagnose.report.none_report')}
        </Text>
        <TouchableOpacity
          style={styles.button}
          onPress={() => navigation?.goBack?.()}>
          <Text style={styles.buttonText}>
            {I18n.t('diagnose.report.do_diagnose')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
  if (status === SendDiagnoseStatus.success) {
    return (
      <View style={styles.center} testID="send-diagnose-success">
        <Text style={styles.bigTitle}>
          {I18n.t('diagnose.report.diagnose_and_upload_success')}
        </Text>
        <Text>{I18n.t('diagnose.report.upload_done')}</Text>
        <Text>{I18n.t('diagnose.report.upload_done_2')}</Text>
        <TouchableOpacity
          testID="send-diagnose-completed"
          style={styles.button}
          onPress={() => {
            navigation?.goBack?.();
            route?.params?.onSuccess?.();
          }}>
          <Text style={styles.buttonText}>
            {I18n.t('diagnose.report.completed')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
  const path: string | undefined = slice.attachmentFilePath;
  return (
    <ScrollView
      style={styles.page}
      keyboardDismissMode="on-drag"
      testID="send-diagnose-form">
      <NvTextInput
        titleText={I18n.t('current_request_name')}
        placeholder={I18n.t('please_input_request_name')}
        value={slice.name}
        editable={false}
        clearButtonVisiable={false}
        testID="send-diagnose-name"
      />
      <View style={styles.block}>
        <Text style={styles.title}>{I18n.t('diagnose.v.report')}</Text>
        {path ? (
          <View style={styles.file}>
            <Image source={filePicture} style={{ width: 64, height: 64 }} />
            <Text testID="send-diagnose-file">{fileNameOf(path)}</Text>
          </View>
        ) : null}
      </View>
      <NvDescriptionCell
        title={I18n.t('diagnose.report.note')}
        placeholder={I18n.t('please_input_fault_description')}
        defaultValue={slice.desc}
        editable
        onTextChange={text => dispatch(S.updateDesc(text))}
      />
      <OpsHost
        title={I18n.t('operation_host')}
        hosts={slice.hosts ?? []}
        onPressChoose={chooseHosts}
        onPressRemove={id =>
          dispatch(
            S.updateHost(
              (slice.hosts ?? []).filter(h => String(h.id) !== String(id)),
            ),
          )
        }
        onPressHostProblems={host =>
          navigation?.navigate?.('deviceFailureScreen', {
            host_ids: host.id,
            showActions: false,
          })
        }
      />
      {AppConfig.Enterprise !== false ? (
        <EventSelectEngineerView
          navigation={navigation}
          onSelectEngineer={setEngineer}
        />
      ) : null}
      <TouchableOpacity
        activeOpacity={1}
        style={styles.block}
        testID="send-diagnose-address-block"
        onPress={() =>
          navigation?.navigate?.('mapScreen', {
            coordinate,
            address,
            title: ADDRESS_LABEL,
            saveCallback: result => {
              setAddress(result?.address ?? '');
              if (result?.coordinate) {
                setCoordinate(result.coordinate);
              }
              setLocationEnabled(false);
            },
          })
        }>
        <Text style={styles.title}>{ADDRESS_LABEL}</Text>
        <TextInput
          testID="send-diagnose-address"
          multiline
          style={[styles.address, address ? null : styles.addressHint]}
          value={address}
          placeholder="获取位置失败,请打开点位权限和定位功能"
          placeholderTextColor={NvColor.colorRed}
          onChangeText={setAddress}
        />
        <AMapView
          style={{ width: '100%', height: 160 }}
          coordinate={coordinate}
          address={address}
          locationEnabled={locationEnabled}
          draggable
          showmarker
          updateAddress={text => {
            setAddress(text);
            setLocationEnabled(false);
          }}
          updateCoordinate={setCoordinate}
        />
      </TouchableOpacity>
      {status === SendDiagnoseStatus.init ? (
        <TouchableOpacity
          testID="send-diagnose-send"
          style={[
            styles.wide,
            {
              backgroundColor: path
                ? NvColor.colorBluePrimary
                : NvColor.colorUnable,
            },
          ]}
          onPress={() => path && startFiling()}>
          <Text style={styles.buttonText}>
            {I18n.t(
              path
                ? 'diagnose.report.sure_send'
                : 'diagnose.report.none_report',
            )}
          </Text>
        </TouchableOpacity>
      ) : (
        <View
          style={[styles.wide, { backgroundColor: NvColor.colorUnable }]}
          testID="send-diagnose-busy">
          <ActivityIndicator size="small" color={NvColor.colorWhite} />
          <Text style={styles.buttonText}>
            {I18n.t(
              status === SendDiagnoseStatus.sendFile
                ? 'diagnose.report.uploding'
                : 'diagnose.report.create_event',
            )}
          </Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  bigRed: {
    fontSize: 30,
    fontWeight: 'bold',
    color: NvColor.colorRed,
    marginBottom: 12,
  },
  bigTitle: {
    fontSize: 30,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    marginBottom: 12,
  },
  darkRed: { color: NvColor.red.dark, marginBottom: 12, textAlign: 'center' },
  block: { backgroundColor: NvColor.colorWhite, padding: 12, marginTop: 8 },
  title: { color: NvColor.colorTitle, fontWeight: 'bold', marginBottom: 6 },
  file: { alignItems: 'center', flexDirection: 'row' },
  address: { minHeight: 44, color: NvColor.colorTitle, marginBottom: 8 },
  addressHint: { color: NvColor.colorRed },
  button: {
    backgroundColor: NvColor.colorBluePrimary,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginTop: 16,
  },
  buttonText: { color: NvColor.colorWhite, fontSize: 15, marginLeft: 6 },
  wide: {
    margin: 16,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
});

export default SendDiagnoseScreen;
