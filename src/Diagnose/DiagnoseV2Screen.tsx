import React, { useEffect, useRef } from 'react';
import type { RootState } from '../navigators/rootReducer';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { HostEncryptionDialog } from '../credentials/HostEncryptionDialog';
import I18n from '../localisation/I18n';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { DataPreparaView } from './DataPreparaView';
import { DiagnoseStatusV2 } from './DiagnoseModels';
import { DiagnoseRunController, type RunStore } from './DiagnoseRunController';
import { DiagnoseView } from './DiagnoseView';
import { CommonActions, StackActions } from '@react-navigation/native';
import type {
  StackNavigationProp,
  StackScreenProps,
} from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The screen a diagnose runs from; the page router opens it by name.

const TICKET_TABS = 'MainTabs';

/** From the root stack back to the role's tabs, on the tickets tab. */
export function showTicketsTab(
  navigation: StackNavigationProp<RootStackParamList>,
) {
  // The first route is the role's navigator, not one of the listed routes:
  // its name is the one the state holds.
  const root: string | undefined = navigation?.getState?.()?.routes?.[0]?.name;
  if (!root) {
    return;
  }
  const params = { screen: TICKET_TABS, params: { screen: I18n.t('events') } };
  // Back to the root screen rather than a second copy of it.
  if (typeof navigation.popTo === 'function') {
    navigation.dispatch(StackActions.popTo(root, params));
  } else {
    navigation.dispatch(CommonActions.navigate(root, params));
  }
}

const searchPicture = require('./resources/diagnose_search.png');

export function DiagnoseV2Screen({
  navigation,
}: StackScreenProps<RootStackParamList, 'diagnoseV2Screen'>) {
  const store = useStore() as unknown as RunStore;
  const dispatch = useDispatch();
  const runRef = useRef<
    { run: DiagnoseRunController; resumed: boolean } | undefined
  >(undefined);
  if (!runRef.current) {
    runRef.current = DiagnoseRunController.forScreen(store);
  }
  const run = runRef.current.run;
  const slice = useSelector((state: RootState) => state.diagnose2 ?? {});
  const orgProfile = useSelector(
    (state: RootState) => state.mainData?.orgProfile,
  );
  const currentUser = useSelector(
    (state: RootState) => state.mainData?.currentUser,
  );

  useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('diagnoseTitle')));
    run.attach(navigation, runRef.current?.resumed === true);
    return () => run.detach(navigation);
  }, [navigation, run]);

  const status = slice.status;
  return (
    <View style={styles.page} testID="diagnose-screen">
      {status === DiagnoseStatusV2.none ? (
        <View style={styles.start}>
          <Image source={searchPicture} style={styles.picture} />
          <TouchableOpacity
            testID="diagnose-start"
            style={styles.button}
            onPress={() => run.onStart()}>
            <Text style={styles.buttonText}>{I18n.t('diagnose.v2.start')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {status === DiagnoseStatusV2.verifySafeBox ? (
        <HostEncryptionDialog
          orgProfile={orgProfile}
          adminInfo={currentUser}
          dispatch={dispatch}
          fingerPrintContent=""
          hostAuthDesc={I18n.t('host_auth_desc')}
          onRef={dialog => dialog?.show()}
          onCancel={() => run.onUnlockCancel()}
          requestResetHostEncryption={() => run.onResetPassword()}
          onSuccess={() => run.onUnlockSuccess()}
          onError={message => {
            showError(message);
            run.onUnlockCancel();
          }}
        />
      ) : null}
      {status === DiagnoseStatusV2.dataPrepara ? (
        <DataPreparaView
          status={slice.dataPrepareStatus}
          dataPrepareError={slice.dataPrepareError}
          currentDownloadDriver={slice.currentDownloadDriver}
          onReloadData={run.startDataPrepara}
          onStartService={run.startDataPrepara}
        />
      ) : null}
      {status === DiagnoseStatusV2.diagnose ? (
        <DiagnoseView
          cis={slice.diagnoseCis}
          status={slice.diagnoseViewStatus}
          progress={slice.diagnoseProgress}
          log={slice.diagnoseLog}
          diagnoseRate={slice.diagnoseRate}
          currentDiagnoseCi={slice.currentDiagnoseCi}
          attachmentFilePath={slice.attachmentFilePath}
          onResetCachedData={run.onResetCachedData}
          onRediscovery={run.onRediscovery}
          previewReport={run.previewReport}
          onSendEvent={() => run.onSendEvent(() => showTicketsTab(navigation))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 128, height: 128, marginBottom: 24 },
  button: {
    backgroundColor: NvColor.colorBluePrimary,
    borderRadius: 6,
    paddingHorizontal: 36,
    paddingVertical: 12,
  },
  buttonText: { color: NvColor.colorWhite, fontSize: 16 },
});

export default DiagnoseV2Screen;
