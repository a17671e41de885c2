import React, { useEffect, useMemo } from 'react';
import type { RootState } from '../navigators/rootReducer';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigationBarWithRightIcons } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { CIListView } from './CIListView';
import { proccessCiList } from './DataPreparationApi';
import I18n from '../localisation/I18n';
import { DiagnoseActionsV2 } from './DiagnoseActionsV2';
import type { CIListDataItem } from './UClient';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The host choice of a run: every loaded host, ticked or not; next step hands the choice back.

export function CISelectorScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'ciSelectorScreen'>) {
  const slice = useSelector((state: RootState) => state.diagnose2 ?? {});
  const dispatch = useDispatch();
  const rows = useMemo(
    () => proccessCiList(slice.cis, slice.wtps, slice.safeboxes, slice.drivers),
    [slice.cis, slice.wtps, slice.safeboxes, slice.drivers],
  );
  const selected: CIListDataItem[] = slice.selectedCIItems ?? [];
  const selectedRef = React.useRef(selected);
  selectedRef.current = selected;

  useEffect(() => {
    navigation?.setOptions?.(
      navigationBarWithRightIcons('diagnose.ci_selector.select_host', [
        {
          title: I18n.t('diagnose.ci_selector.next_step'),
          onPress: () => {
            route?.params?.callback?.(selectedRef.current);
            navigation?.goBack?.();
          },
        },
      ]),
    );
  }, [navigation, route]);

  return (
    <View style={styles.page} testID="ci-selector">
      <CIListView
        listData={rows}
        selectedData={selected}
        onSelectedItemChanged={s =>
          dispatch(DiagnoseActionsV2.updateSelectedItems(s))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: NvColor.colorBackground,
  },
});

export default CISelectorScreen;
