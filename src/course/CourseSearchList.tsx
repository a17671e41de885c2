import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import {
  oneSection,
  RefreshList,
  type ListSection,
} from '../utils/widgets/RefreshList';

// A course list under the search bar, as the learner's and the teacher's
// lists show it: typing or submitting filters, leaving the field reloads.

interface Props<T> {
  testID: string;
  rows: T[] | undefined;
  renderItem: ListSection<T>['renderItem'];
  list: { pageNum: number; pageSize: number; refreshing?: boolean };
  loadDataFun: (pageNum: number, pageSize: number) => void;
  onFilter: (text: string) => void;
  onBlur: () => void;
  hidden?: boolean;
}

export function CourseSearchList<T>(props: Props<T>) {
  const { rows, list, onFilter } = props;
  const sections = oneSection(rows ?? [], props.renderItem);
  return (
    <View
      style={[styles.page, props.hidden && styles.hidden]}
      testID={props.testID}>
      <NvSearchBar
        placeholder={I18n.t('learn_list_search_text')}
        onChangeText={onFilter}
        onSubmitEditing={e => onFilter(e.nativeEvent.text)}
        onBlur={props.onBlur}
      />
      <RefreshList
        dataSource={sections}
        pageNum={list.pageNum}
        pageSize={list.pageSize}
        refreshing={list.refreshing}
        loadDataFun={props.loadDataFun}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  hidden: { display: 'none' },
});
