import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { getContactShowName } from '../../utils/ShowName';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import { oneSection } from '../../utils/widgets/RefreshList';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  configContacts,
  getContacts,
  type ImContact,
} from '../services/ContactServices';
import {
  setUserSeletionList,
  userSeletionListRefreshChange,
} from '../store/MessagingActions';
import { ContactsBar, type ContactsBarButton } from './ContactsBar';
import {
  contactRows,
  markContacts,
  sureDeleteContacts,
  type Marked,
} from './pickerLogic';
import type { ChatStoreState } from '../store/MessagingReducers';

// The user's friends in letter order: chat, remark and delete.

/** Contacts in the order of their letter sections. */
export function byLetter(lists: ImContact[] | undefined): ImContact[] {
  return configContacts(lists ?? []).flatMap(s => s.data);
}

/** The chat title of a contact: its nickname, else its name. */
export const contactChatTitle = (c: ImContact) =>
  c.nickname ? c.nickname : (c.name ?? '');

export function ContactsScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'contactsScreen'>) {
  const dispatch = useChatDispatch();
  const { concatsList, refreshing } = useSelector(
    (s: ChatStoreState) => s.usersSelection,
  );
  const routeEdit = route?.params?.isEdit === true;
  const [isEdit, setIsEdit] = useState(false);
  const [, setTick] = useState(0);
  const list = useRef<BasicSelectList | undefined>(undefined);
  const contacts = contactRows(concatsList);

  const load = useCallback(() => {
    dispatch(userSeletionListRefreshChange(true));
    getContacts(
      result => {
        dispatch(
          setUserSeletionList(markContacts(byLetter(result?.lists), routeEdit)),
        );
        dispatch(userSeletionListRefreshChange(false));
      },
      message => {
        Hud.showError(message);
        dispatch(userSeletionListRefreshChange(false));
      },
    );
  }, [dispatch, routeEdit]);

  const edit = useRef(isEdit);
  edit.current = isEdit;
  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        route?.params?.title || I18n.t('select_friends_title'),
        I18n.t(routeEdit ? 'complete' : 'control'),
        () => {
          const next = !edit.current;
          setIsEdit(next);
          list.current?.setEdit(next);
        },
      ),
    );
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remark = (contact: Marked) =>
    navigation.navigate('hostEditNameScreen', {
      value: contact.remarkname,
      editType: 5,
      contact,
      callBack: load,
    });

  const remove = (picked: Marked[]) => sureDeleteContacts(picked, load);

  const picked = contacts.filter(c => c.isSelect === true);
  const actions: ContactsBarButton[] = [
    {
      key: 'action_add_friend',
      enabled: true,
      onPress: () => navigation.navigate('addFriendScreen'),
    },
    {
      key: 'remark',
      enabled: picked.length === 1,
      onPress: () => remark(picked[0]),
    },
    {
      key: 'delete',
      enabled: picked.length >= 1,
      onPress: () => remove(picked),
    },
  ];

  return (
    <View style={styles.fill} testID="contacts-screen">
      <BasicSelectList
        onBasicSelectRef={r => (list.current = r)}
        dataSource={oneSection(contacts, ({ item }: { item: Marked }) => (
          <BasicSelectListCell
            itemObj={item}
            testID="contact-row"
            swipeoutBtns={[
              {
                text: I18n.t('remark'),
                type: 'primary',
                onPress: () => remark(item),
              },
              {
                text: I18n.t('delete'),
                type: 'delete',
                onPress: () => remove([item]),
              },
            ]}
            onPress={() => {
              if (isEdit) {
                const first = contacts.find(
                  c => c.contact_user_id === item.contact_user_id,
                );
                if (first) {
                  first.isSelect = !first.isSelect;
                }
                dispatch(setUserSeletionList([...contacts]));
                setTick(t => t + 1);
                return;
              }
              navigation.navigate('chatScreen', {
                imUserId: item.contact_im_user_id,
                title: contactChatTitle(item),
              });
            }}
            itemView={
              <View style={styles.row}>
                {imageWithHeaderUri(item.avatarUrl, styles.avatar)}
                <Text style={styles.name}>{getContactShowName(item)}</Text>
              </View>
            }
          />
        ))}
        refreshing={!!refreshing}
        loadDataFun={load}
        bottomView={<ContactsBar testPrefix="contacts" buttons={actions} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 12,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  name: { marginLeft: 10, color: NvColor.colorTitle },
});
