/*
 * Lists the contacts as flat rows that can be chosen, or deleted after a confirmation. Loading
 * copies the contacts with fresh edit and pick marks into the shared usersSelection list, and the
 * screen reads them back from there. Outside edit mode a tap returns that row at once; in edit
 * mode it toggles the row's mark, and the bottom buttons act on the marked row. Deleting ends in a
 * new load, which rebuilds the rows.
 */
import React, { useCallback, useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import { oneSection } from '../../utils/widgets/RefreshList';
import { SelectFriendCell } from '../../utils/widgets/SelectCells';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { getContacts } from '../services/ContactServices';
import {
  setUserSeletionList,
  userSeletionListRefreshChange,
} from '../store/MessagingActions';
import { ContactsBar } from './ContactsBar';
import {
  contactRows,
  exactlyOnePicked,
  markContacts,
  pickedOnly,
  sureDeleteContacts,
  type Marked,
} from './pickerLogic';
import type { ChatStoreState } from '../store/MessagingReducers';

// Picks one or more friends for another screen; the result is always a list.

export function SelectFriendsScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'selectFriendsScreen'>) {
  const dispatch = useChatDispatch();
  const { concatsList, refreshing } = useSelector(
    (s: ChatStoreState) => s.usersSelection,
  );
  const contacts = contactRows(concatsList);
  const [isEdit, setIsEdit] = useState(false);
  // Picks are changed on the row objects in place, which React does not notice; raising this
  // counter forces the render.
  const [, setTick] = useState(0);
  const list = React.useRef<BasicSelectList | undefined>(undefined);
  const selects = route?.params?.selects;
  const callBack = route?.params?.callBack;

  // Every successful load resets `isSelect` to false, so picks do not survive a refresh. A reply
  // without `lists` stores an empty list, and a failure keeps the rows that were there. Contacts
  // whose user id equals an `administrator_id` in `selects` come back marked disabled.
  const load = useCallback(
    (edit = false) => {
      dispatch(userSeletionListRefreshChange(true));
      getContacts(
        result =>
          dispatch(
            setUserSeletionList(markContacts(result?.lists, edit, selects)),
          ),
        message => {
          Hud.showError(message);
          dispatch(userSeletionListRefreshChange(false));
        },
      );
    },
    [dispatch, selects],
  );

  // Edit mode is held twice, here for the header and taps and in the list widget through its ref.
  // Change it through this function so the two stay in step.
  const toggleEdit = useCallback((next: boolean) => {
    setIsEdit(next);
    list.current?.setEdit(next);
  }, []);

  // The button handler captures `isEdit`, so the header has to be set again after each switch.
  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('select_friends_title'),
        I18n.t(isEdit ? 'complete' : 'control'),
        () => toggleEdit(!isEdit),
      ),
    );
  }, [navigation, isEdit, toggleEdit]);

  useEffect(() => {
    load(false);
  }, [load]);

  // The reload runs after the last deletion has succeeded; a cancelled dialog or a failed deletion
  // does not trigger it.
  const remove = (picked: Marked[]) =>
    sureDeleteContacts(picked, () => load(isEdit));

  // Closes the screen before calling back, so the opener can navigate from its callback without
  // this goBack undoing it.
  const choose = (picked: Marked[]) => {
    navigation.goBack();
    callBack?.(picked);
  };

  const tap = (item: Marked) => {
    if (isEdit) {
      item.isSelect = !item.isSelect;
      // Nothing is dispatched for a pick, so this is what makes the bottom buttons recount.
      setTick(t => t + 1);
      return;
    }
    choose([item]);
  };

  // Recounted on each render: no pick gives false, one gives true, two give false again.
  const one = exactlyOnePicked(contacts);
  // Either button ends edit mode, then acts on the rows picked at the press.
  const act = (run: (picked: Marked[]) => void) => () => {
    const picked = pickedOnly(contacts);
    toggleEdit(false);
    run(picked);
  };
  const bottom = (
    <ContactsBar
      testPrefix="select-friends"
      buttons={[
        { key: 'select', enabled: one, onPress: act(choose) },
        { key: 'delete', enabled: one, onPress: act(remove) },
      ]}
    />
  );

  return (
    <View style={styles.fill} testID="select-friends-screen">
      <BasicSelectList
        onBasicSelectRef={r => (list.current = r)}
        dataSource={oneSection(contacts, ({ item }: { item: Marked }) => (
          <BasicSelectListCell
            itemObj={item}
            testID="select-friends-row"
            swipeoutBtns={[
              {
                text: I18n.t('delete'),
                type: 'delete',
                // A swipe deletes its own row whatever is marked, through the same confirmation as
                // the bottom button.
                onPress: () => remove([item]),
              },
            ]}
            onPress={() => tap(item)}
            itemView={<SelectFriendCell friend={item} />}
          />
        ))}
        refreshing={!!refreshing}
        loadDataFun={() => load(isEdit)}
        bottomView={bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
});
