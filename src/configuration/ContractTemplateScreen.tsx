import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { answerLost } from '../utils/uncertainWrite';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import NvColor from '../utils/widgets/NvColor';
import {
  loadContactList,
  removeContact,
  updateContactEnable,
  type ContractTemplate,
} from './ConfigurationApi';
import { ContactCell } from './ContactCell';
import { FilterDropDown } from './FilterDropDown';
import {
  NO_CHOICE,
  nextEnable,
  TEMPLATE_STATE_OPTIONS,
  templateQuery,
  type FilterOption,
} from './configurationRules';
import { cardStyles } from './cardStyles';
import { PagedListBody, usePagedList } from './pagedList';
import { useReloadOn } from './useReloadOn';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The contract templates: find by name, filter by state, switch and delete.

export function ContractTemplateScreen(_props: {
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  const [name, setName] = useState('');
  const [state, setState] = useState<FilterOption | undefined>(NO_CHOICE);
  const query = templateQuery(name, state);
  const list = usePagedList<ContractTemplate>((n, s, ok, fail) =>
    loadContactList(query, n, s, ok, fail),
  );
  useReloadOn(list.reload, [name, state]);

  const done = () => {
    dismiss();
    list.reload();
  };
  // A change whose answer was lost may have landed: the list shows what the
  // server holds, so a row already deleted is not offered again.
  const failed = (message: string, code?: string) => {
    showError(message);
    if (answerLost(code)) {
      list.reload();
    }
  };
  const toggle = (item: ContractTemplate) => {
    show('更新中...');
    updateContactEnable(
      item?.id,
      { enable: nextEnable(item?.enable) },
      done,
      failed,
    );
  };
  const remove = (item: ContractTemplate) =>
    showAlertDialogWithTitleContent('', '删除确认?', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          show('删除中...');
          removeContact(item?.id, done, failed);
        },
      },
    ]);

  return (
    <View style={cardStyles.fill} testID="template-screen">
      <View style={[cardStyles.filterBar, styles.row]}>
        <NvSearchBar
          testID="template-search"
          placeholder="名称"
          containerStyle={styles.search}
          textInputContainer={styles.searchField}
          onChangeText={setName}
          onSubmitEditing={e => setName(e?.nativeEvent?.text ?? '')}
          onClear={() => setName('')}
        />
        <FilterDropDown
          testID="template-state"
          label="属性"
          options={TEMPLATE_STATE_OPTIONS}
          chosen={state}
          onChoose={setState}
        />
      </View>
      <PagedListBody
        testID="template-list"
        list={list}
        renderRow={item => (
          <ContactCell
            item={item}
            enableActionCallBack={() => toggle(item)}
            removeActionCallBack={() => remove(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, paddingHorizontal: 4 },
  searchField: { backgroundColor: NvColor.colorBackground },
});
