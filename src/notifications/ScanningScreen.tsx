import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import {
  EngineerJoinView,
  RelationshipJoinView,
} from '../teamManager/JoinViews';
import AppConfig from '../utils/AppConfig';
import { errorMessage } from '../utils/httpBridge';
import { RoleType } from '../utils/RoleType';
import * as Hud from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';

// Stand-in for the QR scanner until the entry points land: the scanned text
// is typed or pasted (no camera here), and the card paths of the team
// screens run on it: friend cards for an invitation, enterprise and user
// cards for the join dialogs.

export const ScanningType = {
  ScanningTypeAddFriend: 1,
  ScanningTypeAddTeam: 2,
};

export function ScanningScreen({ navigation, route }: any) {
  const params = route?.params ?? {};
  const [text, setText] = useState('');
  const relationship = useRef<RelationshipJoinView | null>(null);
  const engineer = useRef<EngineerJoinView | null>(null);

  const close = () => navigation.goBack();

  const read = () => {
    const code = text.trim();
    if (!code) {
      return;
    }
    try {
      if (
        params.scanningType === ScanningType.ScanningTypeAddTeam &&
        code.includes('appIndentity') &&
        code.includes('appAddFriend') &&
        code.includes('imUserId')
      ) {
        params.teamCallBack?.(JSON.parse(code));
        close();
        return;
      }
      const isCustomer = Number(AppConfig.loginRole) === RoleType.Customer;
      if (code.startsWith('C#')) {
        if (params.loadResultOnly) {
          params.resultCallback?.(code);
          return;
        }
        const card = JSON.parse(code.slice(2));
        if (isCustomer) {
          engineer.current?.show(card, code);
        }
        return;
      }
      if (code.startsWith('G#')) {
        const card = JSON.parse(code.slice(2));
        if (isCustomer) {
          relationship.current?.show(card, code);
        }
      }
    } catch (e) {
      Hud.showError(errorMessage(e));
    }
  };

  return (
    <View style={styles.screen} testID="scanning-screen">
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        multiline
        placeholder={I18n.t('scan_paste_code')}
        testID="scanning-text"
      />
      <TouchableOpacity
        style={styles.button}
        onPress={read}
        testID="scanning-read">
        <Text style={styles.buttonText}>{I18n.t('scan_read')}</Text>
      </TouchableOpacity>
      <RelationshipJoinView ref={relationship} joinDone={close} />
      <EngineerJoinView
        ref={engineer}
        joinDone={() => {
          close();
          if (typeof params.resultCallback === 'function') {
            params.resultCallback();
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#222', padding: 20 },
  input: {
    backgroundColor: NvColor.colorWhite,
    minHeight: 120,
    borderRadius: 6,
    padding: 10,
    fontSize: 13,
  },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 4,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: NvColor.colorWhite, fontSize: 16 },
});

export default ScanningScreen;
