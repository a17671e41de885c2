/*
 * Puts a save button in the navigation bar above a single text field, and passes the typed text to
 * the route's callback once it passes the e-mail check. The text stays inside the input widget, so
 * saving reads it through the stored ref instead of component state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { isEmail } from '../../utils/ValidateUtils';
import { showError } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

// Asks for one e-mail address and hands it back.

export class EventEmailInviteScreen extends React.Component<{
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'eventEmailInviteScreen'>;
}> {
  /**
   * Set by onRef during render; until then save reads an empty string in its place.
   */
  private input: NvTextInput | undefined;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('event.email.title'),
        I18n.t('save'),
        this.save,
      ),
    );
  }

  /**
   * An arrow property keeps `this` bound when the navigation bar calls it. Text that fails the
   * check shows an error and leaves the screen open for correction.
   */
  save = () => {
    const text = this.input?.getText() ?? '';
    if (!isEmail(text)) {
      showError(I18n.t('event.email.invalid_email'));
      return;
    }
    // The callback runs before goBack, and without one the screen still closes.
    const cb = this.props.route?.params?.callBack;
    if (typeof cb === 'function') {
      cb(text);
    }
    this.props.navigation?.goBack?.();
  };

  render() {
    return (
      <View style={styles.page} testID="email-invite-screen">
        <NvTextInput
          testID="email-invite"
          titleText={I18n.t('event.email.email')}
          placeholder={I18n.t('event.email.placeholder')}
          keyboardType="email-address"
          autoShowKeyboard
          clearButtonVisiable
          onRef={r => {
            this.input = r;
          }}
        />
      </View>
    );
  }
}

export default EventEmailInviteScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
