/*
 * Searches users from the field in the navigation bar and lists the hits in pages. The key, the
 * hits, the page and the refreshing flag live in the store; load raises the flag, sends the
 * encoded key with the page and dispatches the answer. A tap turns the hit into a detail record
 * and opens the detail screen with it. That screen names the user by the same helper as the rows
 * here.
 */
import React, { useCallback, useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { getContactShowName, type PersonNames } from '../../utils/ShowName';
import { navigationSearchBar } from '../../utils/widgets/NavigationBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { searchFriends } from '../services/ContactServices';
import {
  contactsSetSearchKey,
  contactsWearchRefreshChange,
  loadSearchList,
} from '../store/MessagingActions';
import type { ChatStoreState } from '../store/MessagingReducers';

// Finds users of the service by a typed key, page by page.

/** A user of the search answer, as far as the screen reads it. */
export interface FoundUser extends PersonNames {
  id?: string | number;
  name?: string;
  icon_url?: string;
  im_userid?: string;
  email?: string;
}

/** The user the detail screen shows: a search result or a scanned friend card. */
export interface UserDetail {
  nickName?: string;
  name?: string;
  avatarUrl?: string;
  id?: string | number;
  /**
   * The self and friend checks compare this id, and a friend request is sent to it.
   */
  imUserId?: string;
  email?: string;
  appIndentity?: string;
  /** False once the user is known to be the user himself or a friend. */
  editAble?: boolean;
  /**
   * Set together with editAble false; it only chooses between the two titles of the disabled
   * button.
   */
  isSelf?: boolean;
  isFriend?: boolean;
}

/** The detail record of a found user. */
export function userDetailOf(found: FoundUser | undefined): UserDetail {
  // The flags are left unset, so a found user counts as undecided until the detail screen has run
  // its checks. An undefined argument gives undefined for the name, avatar, ids and email.
  return {
    nickName: getContactShowName(found),
    name: found?.name,
    avatarUrl: found?.icon_url,
    id: found?.id,
    imUserId: found?.im_userid,
    email: found?.email,
  };
}

/** A detail record's shown name: its nickname, else its name. */
export const detailName = (detail: UserDetail | undefined) =>
  detail?.nickName ? detail.nickName : (detail?.name ?? '');

/**
 * Encoding keeps characters such as & inside the key: 'a b&c' becomes key=a%20b%26c. A null key
 * gives an empty value after the equals sign.
 */
export function searchQuery(key: string): string {
  return `key=${encodeURIComponent(key ?? '')}`;
}

/**
 * The row goes through the same conversion as the tap that opens the detail screen, so both show
 * the same name.
 */
export function SearchUserCell({
  user,
  onPress,
}: {
  user: FoundUser;
  onPress: () => void;
}) {
  const detail = userDetailOf(user);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      testID="search-user-row">
      {imageWithHeaderUri(detail.avatarUrl, styles.avatar)}
      <Text style={styles.name}>{detailName(detail)}</Text>
    </TouchableOpacity>
  );
}

export function SearchUserScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'searchUserScreen'>) {
  const dispatch = useChatDispatch();
  const store = useStore<ChatStoreState>();
  const slice = useSelector((s: ChatStoreState) => s.searchUsers);

  const load = useCallback(
    (pageNum: number, pageSize: number, key?: string) => {
      // An explicit key wins even if it is '', since ?? passes over null and undefined only.
      // Without one, as in the list's own page loads, the key of the last search is read from the
      // store at call time.
      const k = key ?? store.getState().searchUsers.searchKey ?? '';
      dispatch(contactsWearchRefreshChange(true));
      searchFriends(
        searchQuery(k),
        pageNum,
        pageSize,
        (answer?: { friends?: FoundUser[] }) =>
          dispatch(loadSearchList(answer?.friends ?? [], pageNum, pageSize)),
        message => {
          // No list is dispatched on a failure, so the flag raised before the request is lowered
          // here. The hits already shown stay.
          Hud.showError(message);
          dispatch(contactsWearchRefreshChange(false));
        },
      );
    },
    [dispatch, store],
  );

  useEffect(() => {
    navigation.setOptions(
      navigationSearchBar(
        () => {},
        text => {
          // The key is stored with the first page's request, so that later pages, which pass no
          // key, continue the same search.
          dispatch(contactsSetSearchKey(text ?? ''));
          load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, text ?? '');
        },
        () => navigation.goBack(),
      ),
    );
    return () => {
      // Empties the stored hits when the screen closes, because they outlive it in the store and
      // would show on the next opening.
      dispatch(loadSearchList([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const users: FoundUser[] = slice?.searchUsers ?? [];
  return (
    <View style={styles.fill} testID="search-user-screen">
      <RefreshList
        dataSource={
          users.length
            ? [
                {
                  title: '',
                  data: users,
                  // The whole converted record travels as a route parameter, so the detail screen
                  // can show the user without another search.
                  renderItem: ({ item }: { item: FoundUser }) => (
                    <SearchUserCell
                      user={item}
                      onPress={() =>
                        navigation.navigate('searchUserDetail', {
                          userDetail: userDetailOf(item),
                        })
                      }
                    />
                  ),
                },
              ]
            : []
        }
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={!!slice?.refreshing}
        loadDataFun={(n, s) => load(n, s)}
      />
    </View>
  );
}

/**
 * The avatar's radius 15 is half of its size 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { marginLeft: 10, color: NvColor.colorTitle },
});
