/*
 * Shows a user's avatar, two lines of text and a QR code that carries the card's text. On opening,
 * the record from the route goes into the store and the cloud domain is requested. The card is
 * computed again on each render from the stored record and the domain, so it fills in as they
 * arrive.
 */
import React, { useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { cloudDomain } from '../../utils/httpBridge';
import { imageWithUri } from '../../utils/ImageUtils';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { setQRCodeInfo } from '../store/MessagingActions';
import { friendCardView } from './friendCard';
import type { ChatStoreState } from '../store/MessagingReducers';

// The signed-in user's friend card as a QR code.

export function MyQrCodeScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'myQrCodeScreen'>) {
  const dispatch = useChatDispatch();
  const info = useSelector((s: ChatStoreState) => s.addfriend?.qrcodeInfo);
  // The profile slice keeps the domain where it exists; until then the screen does.
  const storedDomain = useSelector(
    (s: ChatStoreState) => s.userProfile?.cloudDomain,
  );
  const [domain, setDomain] = useState<string>('');

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('my_qr_code')));
    // Without this parameter nothing is written or requested, and the card shows the record the
    // store already holds.
    const userinfo = route?.params?.userinfo;
    if (userinfo) {
      dispatch(setQRCodeInfo(userinfo));
      cloudDomain(
        d => setDomain(d ?? ''),
        () => {},
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A non-empty stored domain wins over the screen's own. The visible lines and the code come from
  // this one result, so they describe the same user.
  const card = friendCardView(info, storedDomain || domain);
  return (
    <ScrollView style={styles.fill} testID="my-qr-code-screen">
      <View style={styles.panel}>
        <View style={styles.top}>
          {imageWithUri(card.avatar, styles.avatar)}
          <View style={styles.lines}>
            <Text style={styles.first}>{card.firstLine}</Text>
            <Text style={styles.second}>{card.secondLine}</Text>
          </View>
        </View>
        <View style={styles.code} testID="my-qr-code">
          <QRCode value={card.text} size={233} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The panel's 400 less 32 of padding and 60 for the avatar row leaves about 308, in which the code
 * of 233 is centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  panel: {
    height: 400,
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: NvColor.colorWhite,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  lines: { marginLeft: 12 },
  first: { color: NvColor.colorTitle, fontSize: 16 },
  second: { color: NvColor.colorSubTitle, fontSize: 13, marginTop: 4 },
  code: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
