import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { ChatLayout } from '../../utils/native/Chatlayout';
import {
  defaultNavigationBar,
  navigationBarWithRightIcons,
} from '../../utils/widgets/NavigationBar';
import * as Hud from '../../utils/widgets/Hud';
import { getContacts } from '../services/ContactServices';

// One-to-one chat in the host's chat view; friends get a settings button.

export function chatTitle(title: unknown): string {
  if (title === undefined || title === null) {
    return '';
  }
  return title === '' ? I18n.t('stranger') : String(title);
}

export function ChatScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'chatScreen'>) {
  const { imUserId, title, showMoreAction } = route?.params ?? {};

  useEffect(() => {
    const text = chatTitle(title);
    navigation.setOptions(
      showMoreAction
        ? navigationBarWithRightIcons(text, [
            {
              icon: 'gengduo',
              onPress: () =>
                navigation.navigate('personalSettings', {
                  imUserId,
                  callBack: (remark: string) =>
                    navigation.setParams({ title: remark }),
                }),
            },
          ])
        : defaultNavigationBar(text),
    );
  }, [navigation, title, showMoreAction, imUserId]);

  useEffect(() => {
    getContacts(
      result =>
        navigation.setParams({
          showMoreAction: (result?.lists ?? []).some(
            c => c.contact_im_user_id === imUserId,
          ),
        }),
      message => Hud.showError(message),
    );
  }, [navigation, imUserId]);

  return (
    <View style={styles.fill} testID="chat-screen">
      <ChatLayout
        style={styles.fill}
        imUserId={imUserId}
        showVoice
        showVideo
        showContract={false}
        onPressStartVoice={() => {}}
        onPressStartVideo={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
