/*
 * Edits one text value and sends it as ops_ip through boxChange. The text lives in the component
 * state, seeded from the route parameters, and the save button sits in the navigation header,
 * which is set again after each edit. When the save brings back a result, the page closes and then
 * the caller's callBack runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { boxChange } from './BoxApi';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The operations IP of a box, saved as typed.

type Props = StackScreenProps<RootStackParamList, 'boxSetOpsIpScreen'>;

export class BoxSetOpsIpScreen extends React.Component<
  Props,
  { text: string }
> {
  /**
   * Blocks a second save until the first is answered. A plain field changes at once, whereas
   * setState could let a quick second tap through.
   */
  private sending = false;

  constructor(props: Props) {
    super(props);
    this.state = { text: props.route?.params?.opsIp ?? '' };
  }

  componentDidMount() {
    this.configHeader();
  }

  private configHeader() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        '设置运维IP',
        I18n.t('save'),
        this.boxChangeOpsIp,
      ),
    );
  }

  /**
   * An arrow property, because the header calls it detached from the component; the text is read
   * at the moment of the press.
   */
  boxChangeOpsIp = () => {
    if (this.sending) {
      return;
    }
    const { boxId, callBack } = this.props.route?.params ?? {};
    this.sending = true;
    show(I18n.t('updating'));
    boxChange(
      boxId,
      { ops_ip: this.state.text },
      (result: unknown) => {
        // Both callbacks release the guard first, so a failed save can be tried again.
        this.sending = false;
        showSuccess(I18n.t('update_success'));
        // Without a result the success message still shows, but the page stays open and callBack
        // is not called.
        if (result !== undefined && result !== null) {
          this.props.navigation?.goBack?.();
          callBack?.();
        }
      },
      message => {
        this.sending = false;
        dismiss();
        showError(message);
      },
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <NvTextInput
          titleText="运维IP"
          placeholder="请输入"
          clearButtonVisiable
          defaultValue={this.state.text}
          onTextChange={text =>
            this.setState({ text }, () => this.configHeader())
          }
          testID="ops-ip-input"
        />
      </View>
    );
  }
}

export default BoxSetOpsIpScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground, paddingTop: 8 },
});
