/*
 * Shows the remark name of one contact, opens the editor for it and deletes the contact after a
 * confirmation. The route brings only the contact's id; the record itself is looked up in the
 * stored contact list on each render. That list is loaded again on opening and after an edit, so a
 * changed remark reaches the page through the store.
 */
import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { showSureDeleteDialog } from '../../utils/widgets/NativeAlert';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { deleteContacts, getContacts } from '../services/ContactServices';
import { setUserSeletionList } from '../store/MessagingActions';
import type { ChatStoreState } from '../store/MessagingReducers';
import { contactRows } from './pickerLogic';

// One friend's remark name, and ending the friendship.

export function PersonalSettings({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'personalSettings'>) {
  const dispatch = useChatDispatch();
  const concatsList = useSelector(
    (s: ChatStoreState) => s.usersSelection?.concatsList,
  );
  // With no params both are undefined, and the callback is then skipped after an edit.
  const { imUserId, callBack } = route?.params ?? {};

  const load = () =>
    getContacts(result => {
      // An empty or missing answer leaves the stored contacts alone; one that has other fields but
      // no lists stores an empty array.
      if (result && Object.keys(result).length) {
        dispatch(setUserSeletionList(result.lists ?? []));
      }
    }, Hud.showError);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('personal_settings')));
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const contacts = contactRows(concatsList);
  // Until contacts are stored the page stays blank, with neither cell to press. The hooks stand
  // above this return because React needs the same hooks in the same order on each render.
  if (!contacts.length) {
    return <View style={styles.fill} testID="personal-settings" />;
  }
  // If several rows carry the id, the last one counts: for two matches the index is 2 - 1 = 1.
  // With no match the index is -1, so the contact becomes an empty object and the remark ''.
  const matches = contacts.filter(c => c?.contact_im_user_id === imUserId);
  const contact = matches[matches.length - 1] ?? {};
  const remark = contact.remarkname ?? '';
  return (
    <View style={styles.fill} testID="personal-settings">
      <TouchableOpacity
        style={styles.cell}
        testID="personal-settings-remark"
        onPress={() =>
          navigation.navigate('hostEditNameScreen', {
            value: remark,
            editType: 5,
            contact,
            // Two places need the news: load renews the list this page draws from, and the opening
            // screen gets the new text through its own callback.
            callBack: (text: string) => {
              load();
              callBack?.(text);
            },
          })
        }>
        <Text style={styles.title}>{I18n.t('set_mark')}</Text>
        <Text style={styles.value}>{remark}</Text>
        <Text style={styles.arrow}>›</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.delete}
        testID="personal-settings-delete"
        onPress={() =>
          showSureDeleteDialog(() => {
            Hud.show(I18n.t('deleting'));
            deleteContacts(
              imUserId ?? '',
              '',
              () => {
                Hud.showSuccess(I18n.t('deleted'));
                // Goes back to the first screen of the stack, which also closes the screens
                // between it and this one.
                navigation.dispatch(StackActions.popToTop());
              },
              Hud.showError,
            );
          })
        }>
        <Text style={styles.deleteText}>{I18n.t('delete_friend')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  title: { color: NvColor.colorTitle },
  value: { flex: 1, textAlign: 'right', color: NvColor.colorSubTitle },
  arrow: { marginLeft: 8, color: NvColor.colorSubTitle, fontSize: 20 },
  delete: {
    marginTop: 80,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: NvColor.colorWhite, fontSize: 16 },
});
