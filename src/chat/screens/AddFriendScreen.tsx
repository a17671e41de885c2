import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { imUserOf } from '../services/ContactServices';
import { requestCameraPermission } from '../../utils/PermissionUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { NvSearchBar } from '../../utils/widgets/NvSearchBar';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { setAddFrendUser } from '../store/MessagingActions';
import type { ChatStoreState } from '../store/MessagingReducers';

// Where a user finds others: search, scan a friend card, or show one's own.

/** A search bar that only leads to the user search. */
export function SearchEntry({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      <View pointerEvents="none">
        <NvSearchBar placeholder={I18n.t('search_user_key')} editable={false} />
      </View>
    </TouchableOpacity>
  );
}

export function AddFriendScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'addFriendScreen'>) {
  const dispatch = useChatDispatch();
  const user = useSelector((s: ChatStoreState) => s.addfriend?.user);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('add_friends')));
    Hud.show(I18n.t('get_user_info'));
    loadUserInfo(answer => {
      Hud.dismiss();
      dispatch(setAddFrendUser(imUserOf(answer.user)));
    }, Hud.showError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scan = () =>
    requestCameraPermission(
      () => navigation.navigate('scanningScreen'),
      () => {},
    );

  return (
    <View style={styles.fill} testID="add-friend-screen">
      <SearchEntry
        testID="add-friend-search"
        onPress={() => navigation.navigate('searchUserScreen')}
      />
      <TouchableOpacity
        style={styles.card}
        testID="add-friend-my-card"
        onPress={() =>
          navigation.navigate('myQrCodeScreen', { userinfo: user ?? {} })
        }>
        <Text style={styles.text}>{I18n.t('my_qr_code')}</Text>
        <IconImage
          icon="erweima"
          iconFontSize={20}
          iconColor={NvColor.colorBlue}
          width={40}
          height={40}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.scan}
        onPress={scan}
        testID="add-friend-scan">
        <TouchableOpacity style={styles.scanButton} onPress={scan}>
          <IconImage
            icon="saoyisao"
            iconFontSize={30}
            iconColor={NvColor.colorWhite}
            width={50}
            height={50}
          />
        </TouchableOpacity>
        <View style={styles.scanTexts}>
          <Text style={styles.title}>{I18n.t('scanning')}</Text>
          <Text style={styles.sub}>{I18n.t('scan_add_friend_tip')}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  text: { color: NvColor.colorTitle },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
  },
  scanButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: NvColor.colorBlue,
    overflow: 'hidden',
  },
  scanTexts: { marginLeft: 12, flex: 1 },
  title: { color: NvColor.colorTitle, fontSize: SizeConfiguration.titleSize },
  sub: { color: NvColor.colorSubTitle, marginTop: 4 },
});
