/*
 * Lets the user edit a display name and save it from a button in the navigation bar. Typed text
 * goes through setParams into the route's nickname and the save handler reads it back from there,
 * so the component keeps no text of its own. A successful save closes the page and then tells the
 * opener through didEndChangeCallBack; a failed one leaves the page open and shows the message.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import { modifyUserInfo } from '../navigators/IdentityApi';
import { isZIPO } from '../utils/PlatformUtils';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import type { RootStackParamList } from '../navigators/RouteParams';

// The name editor. The typed text lives in the route parameters, so a
// redraw keeps it.

type Props = StackScreenProps<RootStackParamList, 'modifyNickname'>;

export class ModifyNickname extends React.Component<Props> {
  /**
   * True from the start of a request until one of its callbacks runs, so a second press in between
   * sends nothing. A plain field is enough, since nothing drawn depends on it.
   */
  private saving = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('config_nicename'),
        I18n.t('save'),
        this.modifyUserInfos,
      ),
    );
  }

  modifyUserInfos = () => {
    if (this.saving) {
      return;
    }
    // A missing nickname becomes '' and is refused like a blank one. trim only decides blankness:
    // ' Ann ' is sent with its spaces.
    const text = String(this.props.route?.params?.nickname ?? '');
    if (text.trim() === '') {
      showError(I18n.t('enter_nickname'));
      return;
    }
    this.saving = true;
    show(I18n.t('updating'));
    modifyUserInfo(
      isZIPO() ? { fullname: text } : { nickname: text },
      () => {
        this.saving = false;
        showSuccess(I18n.t('update_success'));
        this.props.navigation?.goBack?.();
        this.props.route?.params?.didEndChangeCallBack?.();
      },
      message => {
        this.saving = false;
        showError(message);
      },
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.band}>
          <NvTextInput
            testID="nickname"
            titleText={I18n.t('personal_nick_name')}
            placeholder={I18n.t('enter_nickname')}
            clearButtonVisiable
            defaultValue={this.props.route?.params?.nickname}
            onTextChange={text =>
              this.props.navigation?.setParams?.({ nickname: text })
            }
          />
        </View>
      </View>
    );
  }
}

export default ModifyNickname;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  band: {
    height: 48,
    backgroundColor: NvColor.colorWhite,
    justifyContent: 'center',
    marginTop: 10,
  },
});
