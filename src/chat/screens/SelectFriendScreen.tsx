/*
 * Shows the user's contacts in lettered sections and hands the tapped one to the opener's
 * callback. The fetched contacts go into the store through two actions: one list is drawn, the
 * other is what the search filters from. The header switches between a title bar and a search bar.
 * Both lists live in the usersSelection slice that the multi-select picker also reads, so they are
 * emptied on unmount.
 */
import React, { useCallback, useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { RefreshList } from '../../utils/widgets/RefreshList';
import {
  navigationBarWithRightButton,
  navigationSearchBar,
} from '../../utils/widgets/NavigationBar';
import { SelectFriendCell } from '../../utils/widgets/SelectCells';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  configContacts,
  getContacts,
  type ImContact,
} from '../services/ContactServices';
import {
  saveContactsList,
  setUserSeletionList,
} from '../store/MessagingActions';
import {
  contactSections,
  filterSections,
  withoutSelected,
} from './pickerLogic';
import type { ChatStoreState } from '../store/MessagingReducers';

// Picks one friend, leaving out the people the opener already has.

export function SelectFriendScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'selectFriendScreen'>) {
  const dispatch = useChatDispatch();
  const { concatsList, saveContact } = useSelector(
    (s: ChatStoreState) => s.usersSelection,
  );
  const [searching, setSearching] = useState(false);
  const selected = route?.params?.selected;
  const callBack = route?.params?.callBack;

  // A reply without `lists` leaves the store as it was. People in `selected` are dropped before
  // the sections are built, matching their `id` with the contact's user id.
  const load = useCallback(() => {
    getContacts(
      result => {
        if (result && Object.keys(result).length && result.lists) {
          const sections = configContacts(
            withoutSelected(result.lists, selected),
          );
          dispatch(setUserSeletionList(sections));
          dispatch(saveContactsList(sections));
        }
      },
      message => Hud.showError(message),
    );
  }, [dispatch, selected]);

  // Starts from the saved sections and not from the drawn ones, so deleting a letter brings rows
  // back. With the text "an", a contact nicknamed "Dan" stays and a section without a match
  // disappears; empty text restores every section.
  const filter = useCallback(
    (text: string) =>
      dispatch(setUserSeletionList(filterSections(saveContact, text))),
    [dispatch, saveContact],
  );

  useEffect(() => {
    // setOptions merges into the options already set, so the title branch names `header:
    // undefined` to drop a header left over from search mode.
    navigation.setOptions(
      searching
        ? navigationSearchBar(
            filter,
            () => {
              // The drawn list may still be narrowed by the last search text; loading again
              // replaces it with the full sections.
              load();
              setSearching(false);
            },
            () => navigation.goBack(),
          )
        : {
            header: undefined,
            ...navigationBarWithRightButton(
              I18n.t('select_friends_title'),
              I18n.t('search_friends'),
              () => setSearching(true),
            ),
          },
    );
  }, [navigation, searching, filter, load]);

  useEffect(() => {
    load();
    // The other picker casts this shared list to flat rows without checking, so sections must not
    // be left behind.
    return () => {
      dispatch(setUserSeletionList([]));
      dispatch(saveContactsList([]));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Entries without a letter or a data array are filtered out, which covers flat rows still in the
  // shared list.
  const sections = contactSections(concatsList);

  return (
    <View style={styles.fill} testID="select-friend-screen">
      <RefreshList
        dataSource={sections.map(s => ({
          ...s,
          title: s.letter,
          renderItem: ({ item }: { item: ImContact }) => (
            <TouchableOpacity
              testID="select-friend-row"
              style={styles.row}
              onPress={() => {
                // The callback gets the contact itself, not a list, and runs before the screen
                // closes.
                callBack?.(item);
                navigation.goBack();
              }}>
              <SelectFriendCell friend={item} />
            </TouchableOpacity>
          ),
        }))}
        renderSectionHeader={({ section }) =>
          section.data.length ? (
            <Text
              style={styles.header}
              testID={`select-friend-section-${section.title}`}>
              {section.title}
            </Text>
          ) : null
        }
        loadDataFun={load}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: { backgroundColor: NvColor.colorWhite, paddingHorizontal: 12 },
  header: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    color: NvColor.colorSubTitle,
    backgroundColor: NvColor.colorBackground,
  },
});
