import React, { useEffect } from 'react';
import type { RootState } from '../navigators/rootReducer';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import type { DiagnoseCI } from './DiagnoseModels';
import type { DiagnoseProgress } from './UClient';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The result of a run: the diagnosed hosts, then the failed ones.

export class DiagnoseResult {
  constructor(
    readonly ci: DiagnoseCI,
    readonly success: boolean,
  ) {}

  static getResults(
    progress?: Partial<DiagnoseProgress> | null,
  ): DiagnoseResult[] {
    if (!progress) {
      return [];
    }
    return [
      ...(progress.successCis ?? []).map(ci => new DiagnoseResult(ci, true)),
      ...(progress.failedCis ?? []).map(ci => new DiagnoseResult(ci, false)),
    ];
  }
}

export function DiagnoseReportPreScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'diagnoseReportPreScreen'>) {
  const rate = useSelector((state: RootState) => state.diagnose2?.diagnoseRate);
  useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('diagnose.v.report')));
  }, [navigation]);
  return (
    <View style={styles.page} testID="diagnose-report-preview">
      {rate ? (
        <FlatList
          data={DiagnoseResult.getResults(rate)}
          keyExtractor={(r, i) => `${i}-${r.ci?.id}`}
          renderItem={({ item }) => (
            <View style={styles.card} testID="diagnose-result-card">
              <Text style={styles.name}>{item.ci?.name}</Text>
              <Text style={styles.ip}>{`IP: ${item.ci?.ip ?? ''}`}</Text>
              <Text
                style={{
                  color: item.success
                    ? NvColor.colorBluePrimary
                    : NvColor.colorRed,
                }}>
                {I18n.t(
                  item.success
                    ? 'diagnose.v.diagnose_done'
                    : 'diagnose.v.diagnose_failed',
                )}
              </Text>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: NvColor.colorBackground,
    paddingVertical: 4,
  },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 12,
  },
  name: { fontWeight: 'bold', color: NvColor.colorTitle },
  ip: { color: NvColor.gray.dark, marginVertical: 2 },
});

export default DiagnoseReportPreScreen;
