import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DispatchSegments } from '../events/dispatch/DispatchSegments';
import { pushRoute, openRoute } from '../utils/NavigationUtils';
import NvColor from '../utils/widgets/NvColor';
import { PageSwiper } from '../utils/widgets/PageSwiper';
import {
  loadDoneBusinessLicense,
  loadUndoBusinessLicense,
  type BusinessLicense,
} from './ConfigurationApi';
import { EnterpriseCell } from './EnterpriseCell';
import { FilterDropDown } from './FilterDropDown';
import {
  doneListQuery,
  LICENCE_STATUS_OPTIONS,
  NO_CHOICE,
  type FilterOption,
} from './configurationRules';
import { cardStyles } from './cardStyles';
import { PagedListBody, usePagedList } from './pagedList';
import { useReloadOn } from './useReloadOn';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// Headquarters certification: the requests waiting for a decision and those
// already decided.

interface ListProps {
  navigation: StackNavigationProp<RootStackParamList>;
}

const openAudit = (
  navigation: StackNavigationProp<RootStackParamList>,
  enterprise: BusinessLicense,
  callBackRefresh: () => void,
) =>
  pushRoute(navigation, 'enterpriseAuditScreen', {
    enterprise,
    callBackRefresh,
  });

export function UndoList({ navigation }: ListProps) {
  const list = usePagedList<BusinessLicense>((n, s, ok, fail) =>
    loadUndoBusinessLicense(n, s, ok, fail),
  );
  useReloadOn(list.reload, []);
  return (
    <View style={cardStyles.fill} testID="licence-undo">
      <PagedListBody
        testID="licence-undo-list"
        list={list}
        renderRow={item => (
          <EnterpriseCell
            item={item}
            onPressItem={() => openAudit(navigation, item, list.reload)}
          />
        )}
      />
    </View>
  );
}

export function DoneList({ navigation }: ListProps) {
  const [status, setStatus] = useState<FilterOption | undefined>(NO_CHOICE);
  const query = doneListQuery(status);
  const list = usePagedList<BusinessLicense>((n, s, ok, fail) =>
    loadDoneBusinessLicense(query, n, s, ok, fail),
  );
  // Every choice or clear reloads, even back to the same query.
  useReloadOn(list.reload, [status]);
  return (
    <View style={cardStyles.fill} testID="licence-done">
      <View style={cardStyles.filterBar}>
        <FilterDropDown
          testID="licence-status"
          label="状态"
          options={LICENCE_STATUS_OPTIONS}
          chosen={status}
          onChoose={setStatus}
        />
      </View>
      <PagedListBody
        testID="licence-done-list"
        list={list}
        renderRow={item => (
          <EnterpriseCell
            item={item}
            onPressItem={() => openAudit(navigation, item, list.reload)}
            onPressAssgin={() =>
              openRoute(navigation, 'engineerAssignScreen', {
                orgObj: { org_id: item?.org?.id, name: item?.org?.name },
              })
            }
          />
        )}
      />
    </View>
  );
}

const SEGMENTS = ['待审批', '已审批'];

export function CertificationScreen({ navigation }: ListProps) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<PageSwiper>(null);
  const onSegment = useCallback((index: number) => {
    setSelected(index);
    pager.current?.scrollToPage(index);
  }, []);
  return (
    <View style={cardStyles.fill} testID="certification-screen">
      <View style={styles.bar}>
        <DispatchSegments
          light
          testID="certification-tabs"
          values={SEGMENTS}
          selectedIndex={selected}
          onChange={onSegment}
        />
      </View>
      <PageSwiper ref={pager} onPageChanged={setSelected}>
        <UndoList navigation={navigation} />
        <DoneList navigation={navigation} />
      </PageSwiper>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    backgroundColor: NvColor.colorWhite,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
