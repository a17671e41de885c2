/*
 * Shows one user's avatar and name, with a button whose title and state depend on who the user is.
 * The record from the route goes into the store, then two checks run in sequence: whether it is
 * the signed-in user, and if not, whether it is one of the contacts. The outcome is written into
 * the stored record, and the button is drawn from that record and the local checked and sending
 * states.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { BorderRadiusButton } from '../../utils/widgets/FormRows';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  getContacts,
  sendRelationInvateMessage,
  type ImUser,
} from '../services/ContactServices';
import {
  setUserDetail,
  setUserDetailSelfInfo,
} from '../store/MessagingActions';
import { sameId } from './pickerLogic';
import { detailName } from './SearchUserScreen';
import type { ChatStoreState } from '../store/MessagingReducers';

// One user, with a button that sends a friend request where one makes sense.

export function SearchUserDetail({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'searchUserDetail'>) {
  const dispatch = useChatDispatch();
  const detail = useSelector(
    (s: ChatStoreState) => s.searchUserDetail?.userDetail,
  );
  // The request is offered only once the self and friend checks have
  // answered, so it never goes to the user himself or to a friend; and one
  // request at a time.
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  // The ref guards and the state draws. A state change shows only in the next render, so a second
  // tap before it would still see sending as false, while the ref changes at once.
  const sendingNow = useRef(false);
  // Turns false on unmount, so late answers do not set state on a closed page.
  const live = useRef(true);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('friend_detail')));
    const given = route?.params?.userDetail;
    if (given) {
      dispatch(setUserDetail(given));
    }
    // Fixed for both checks: the route's record first, else what the store held on opening. The
    // flags are added to copies of it.
    const record = given ?? detail ?? {};
    // A failed check leaves the button as it was opened, and offers it.
    const checksDone = () => live.current && setChecked(true);
    const failed = (message: string) => {
      Hud.showError(message);
      checksDone();
    };
    Hud.show(I18n.t('get_user_info'));
    loadUserInfo(answer => {
      const self: ImUser = { ...answer.user };
      if (sameId(self.im_userinfo?.userid, record.imUserId)) {
        // editAble false is what disables the button; isSelf only picks the title. The contacts
        // are not fetched in this case.
        dispatch(setUserDetail({ ...record, editAble: false, isSelf: true }));
        Hud.dismiss();
        checksDone();
        return;
      }
      dispatch(setUserDetailSelfInfo(self));
      Hud.dismiss();
      getContacts(result => {
        const friend = (result?.lists ?? []).find(c =>
          sameId(c.contact_im_user_id, record.imUserId),
        );
        // For a user who is not a friend the record goes back without flags, so editAble stays as
        // it was and the button can be offered.
        dispatch(
          setUserDetail(
            friend ? { ...record, editAble: false, isFriend: true } : record,
          ),
        );
        Hud.dismiss();
        checksDone();
      }, failed);
    }, failed);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!detail || Object.keys(detail).length === 0) {
    return <View style={styles.fill} testID="search-user-detail" />;
  }
  // Only an explicit false counts as decided. While editAble is undefined the title already reads
  // as adding a friend, but checked keeps the button disabled until the checks have answered.
  const decided = detail.editAble === false;
  const title = !decided
    ? I18n.t('action_add_friend')
    : detail.isSelf
      ? I18n.t('contract_self')
      : I18n.t('contract_friend');
  return (
    <View style={styles.fill} testID="search-user-detail">
      <View style={styles.row}>
        {imageWithHeaderUri(detail.avatarUrl, styles.avatar)}
        <Text style={styles.name} testID="search-user-detail-name">
          {detailName(detail)}
        </Text>
      </View>
      <View style={styles.button}>
        <BorderRadiusButton
          testID="search-user-detail-add"
          title={title}
          disabled={decided || !checked || sending}
          color={decided ? NvColor.colorSubTitle : NvColor.colorBlue}
          disableColor={NvColor.colorSubTitle}
          onclick={() => {
            // The same conditions as the disabled property, but with the ref in place of the
            // state.
            if (decided || !checked || sendingNow.current) {
              return;
            }
            sendingNow.current = true;
            setSending(true);
            Hud.show(I18n.t('adding_friend'));
            sendRelationInvateMessage(
              String(detail.imUserId ?? ''),
              () => {
                // The guard stays set after a success, so no second request can start while the
                // page closes.
                Hud.showSuccess(I18n.t('add_friend_success'));
                navigation.goBack();
              },
              message => {
                // A failure releases the guard, which allows another try from the same page.
                sendingNow.current = false;
                if (live.current) {
                  setSending(false);
                }
                Hud.showError(message);
              },
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { marginLeft: 10, color: NvColor.colorTitle },
  button: { marginTop: 60, marginHorizontal: 16 },
});
