/*
 * Holds a fixed notice for a resume under review and a screen for an approved one. The second asks
 * once, on mounting, for the contract's state and offers a sign button only if the answer shows it
 * unsigned. Pressing the button gets an address with a token and puts the contract screen in this
 * one's place.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showError } from '../utils/widgets/Hud';
import { addTokenToUrl } from '../utils/httpBridge';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { BankCardApi, contractSigned } from './BankCardApi';
import { PlatformPage, replaceWith } from './platformPages';
import type { RootStackParamList } from '../navigators/RouteParams';

// Where an engineer's resume review stands: submitted, or approved with the
// contract still to sign.

export function EngineerWaitingReviewScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'engineerWaitingReviewScreen'>) {
  React.useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar('简历审核中'));
  }, [navigation]);
  return (
    <View style={styles.page} testID="engineer-waiting-review">
      <Image
        source={require('./images/waiting_sh.png')}
        style={styles.picture}
      />
      <Text style={styles.bold}>
        您的简历已经提交至工程师资质评审部，请耐心等待评审结果！
      </Text>
    </View>
  );
}

export class EngineerReviewedScreen extends React.Component<
  StackScreenProps<RootStackParamList, 'engineerReviewedScreen'>,
  { showSignBtn: boolean }
> {
  /**
   * Hidden until an answer arrives, so an engineer who has already signed doesn't see the button
   * flash up.
   */
  state = { showSignBtn: false };
  private gone = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('简历审核通过'));
    // A failed request is passed over without a message and leaves the button hidden, since the
    // contract's state isn't known then.
    BankCardApi.sharedInstance().getContractInfo(
      info => {
        if (!this.gone) {
          // Anything short of a full signature shows the button: state "done" with a contract id
          // of 5 but no number still counts as unsigned, and so does an empty answer.
          this.setState({ showSignBtn: !contractSigned(info) });
        }
      },
      () => {},
    );
  }

  componentWillUnmount() {
    this.gone = true;
  }

  /**
   * The token is fetched on the press, not on mounting. Replacing this screen means that goBack,
   * which makes the contract screen close after agreement, leads to whatever lay beneath this one.
   * If no address comes back, the message is shown and the screen stays.
   */
  gotoContractPage = () => {
    addTokenToUrl(
      PlatformPage.contract(),
      url =>
        this.props.navigation?.dispatch?.(
          replaceWith('contractScreen', { url, goBack: true }),
        ),
      message => showError(message),
    );
  };

  render() {
    return (
      <View style={styles.page} testID="engineer-reviewed">
        <Image
          source={require('./images/sh_pass.png')}
          style={styles.picture}
        />
        <Text style={[styles.bold, styles.center]}>
          {'恭喜您\n您的工程师身份已审核通过'}
        </Text>
        {this.state.showSignBtn ? (
          <View style={styles.sign}>
            <TouchableOpacity
              testID="engineer-sign-contract"
              style={styles.button}
              onPress={this.gotoContractPage}>
              <Text style={styles.buttonText}>签署合同及保密协议</Text>
            </TouchableOpacity>
            <Text style={[styles.note, styles.center]}>
              因在运维支持工作中会涉及到工作范围、工作时间、薪酬、保密协议等内容，需要清晰地定义双方的权利和责任，以避免日后发生纠纷。
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The page centres its children, so the sign block and its button need alignSelf "stretch" to take
 * the full width.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: NvColor.colorWhite,
  },
  picture: { width: 150, height: 150, marginBottom: 20 },
  bold: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  center: { textAlign: 'center' },
  sign: { marginTop: 30, alignSelf: 'stretch', alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.titleSize,
  },
  note: {
    marginTop: 12,
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
    lineHeight: 18,
  },
});
