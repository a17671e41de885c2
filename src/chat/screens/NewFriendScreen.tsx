/*
 * Lists the user's friends under one heading, below entries that lead to searching and adding. The
 * rows come from the store: load fetches the contacts and replaces the stored ones, and
 * contactRows turns them into rows. Opening the page, the list's own refresh, an edited remark and
 * a deletion all go through load, so rows change by reloading and not by local edits.
 */
import React, { useCallback, useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import { IconImage } from '../../utils/widgets/IconFont';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { showSureDeleteDialog } from '../../utils/widgets/NativeAlert';
import { RefreshList } from '../../utils/widgets/RefreshList';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  deleteContacts,
  getContacts,
  type ImContact,
} from '../services/ContactServices';
import { setUserSeletionList } from '../store/MessagingActions';
import { SearchEntry } from './AddFriendScreen';
import { FriendRow } from './FriendRow';
import { contactRows } from './pickerLogic';
import type { ChatStoreState } from '../store/MessagingReducers';

// The friends page: search, add, and the friends already added.

export function NewFriendScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'newFriendScreen'>) {
  const dispatch = useChatDispatch();
  const concatsList = useSelector(
    (s: ChatStoreState) => s.usersSelection?.concatsList,
  );
  const friends: ImContact[] = contactRows(concatsList);

  // An answer without a lists array is ignored and the old rows stay, while an empty array is
  // accepted and empties the page. The callback must keep its identity between renders, because
  // the effect below depends on it and would otherwise fetch again after each render.
  const load = useCallback(() => {
    getContacts(result => {
      if (Array.isArray(result?.lists)) {
        dispatch(setUserSeletionList(result.lists));
      }
    }, Hud.showError);
  }, [dispatch]);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('new_friends')));
    load();
  }, [navigation, load]);

  // Nothing is sent until the dialog calls back. The row stays in place until the reload that
  // follows a success; a failure shows its message and changes no row.
  const remove = (friend: ImContact) =>
    showSureDeleteDialog(() => {
      // This hud stays up during the request and is followed by either the success or the error
      // message.
      Hud.show(I18n.t('deleting'));
      deleteContacts(
        friend.contact_im_user_id,
        friend.contact_user_id,
        () => {
          Hud.showSuccess(I18n.t('deleted'));
          load();
        },
        Hud.showError,
      );
    });

  return (
    <View style={styles.fill} testID="new-friend-screen">
      <SearchEntry
        testID="new-friend-search"
        onPress={() => navigation.navigate('searchUserScreen')}
      />
      <TouchableOpacity
        style={styles.add}
        testID="new-friend-add"
        onPress={() => navigation.navigate('addFriendScreen')}>
        <IconImage
          icon="tianjia1"
          iconFontSize={50}
          iconColor={NvColor.colorBlue}
          width={60}
          height={60}
        />
        <Text style={styles.addText}>{I18n.t('add_new_friends')}</Text>
      </TouchableOpacity>
      <View style={styles.fill}>
        <RefreshList
          dataSource={
            friends.length
              ? [
                  {
                    title: I18n.t('friend_added'),
                    data: friends,
                    // All friends share one section, and it is built only when there is at least
                    // one, so no heading stands over an empty list. Editing a remark passes load
                    // as the editor's callback, which brings the new name into the row by way of
                    // the store.
                    renderItem: ({ item }: { item: ImContact }) => (
                      <FriendRow
                        friend={item}
                        onPress={() =>
                          navigation.navigate('chatScreen', {
                            imUserId: item.contact_im_user_id,
                            title: getContactShowName(item),
                          })
                        }
                        onRemark={() =>
                          navigation.navigate('hostEditNameScreen', {
                            value: item.remarkname,
                            editType: 5,
                            contact: item,
                            callBack: load,
                          })
                        }
                        onDelete={() => remove(item)}
                      />
                    ),
                  },
                ]
              : []
          }
          renderSectionHeader={({ section }) => (
            <Text style={styles.header}>{section.title}</Text>
          )}
          loadDataFun={load}
        />
      </View>
    </View>
  );
}

/**
 * The heading's height and lineHeight are both 25, which centres its single line vertically;
 * change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  add: {
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: NvColor.colorWhite,
  },
  addText: { color: NvColor.colorTitle, marginTop: 4 },
  header: {
    height: 25,
    lineHeight: 25,
    paddingHorizontal: 12,
    color: NvColor.colorSubTitle,
  },
});
