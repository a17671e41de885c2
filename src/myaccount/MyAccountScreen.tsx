import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { loadDepositunits, saveBalance } from './MyAccountActions';
import {
  alipayTrade,
  depositunits,
  payment,
  walletBalance,
  type DepositUnit,
  type TradeBody,
} from './WalletApi';
import { isRecord } from '../utils/answers';
import { answerLost } from '../utils/uncertainWrite';
import { askSendAgain } from '../utils/widgets/NativeAlert';
import { balanceText, moneyText, paymentResultText } from './walletTexts';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';

// The wallet: its balance and a top-up by one of the units the server offers.

export const PAYMENT_RESULT = 'PAYMENT_RESULT';

export function AccountBalanceView({ balance }: { balance: string }) {
  return (
    <View style={styles.balance}>
      <Text style={styles.balanceText} testID="wallet-balance">
        {balance}
      </Text>
      <Text style={styles.balanceNote}>{I18n.t('count_balance')}</Text>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

export function TopupMoneyView({
  moneys,
  onPressMoney,
}: {
  moneys: DepositUnit[];
  onPressMoney: (unit: DepositUnit) => void;
}) {
  return (
    <View>
      <SectionTitle title={I18n.t('account_recharge')} />
      <View style={styles.grid}>
        {(moneys ?? []).map((unit, i) => (
          <View style={styles.cellBox} key={`${unit.sn}-${i}`}>
            <TouchableOpacity
              testID={`deposit-unit-${i}`}
              accessibilityState={{ selected: !!unit.isSelect }}
              style={[styles.cell, unit.isSelect && styles.cellOn]}
              onPress={() => onPressMoney(unit)}>
              <Text style={[styles.cellText, unit.isSelect && styles.white]}>
                {moneyText(unit.price)}
              </Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </View>
  );
}

export function PaymentView() {
  return (
    <View>
      <SectionTitle title={I18n.t('recharge_way')} />
      <TouchableOpacity style={styles.channel} activeOpacity={0.6}>
        <Image source={require('./images/alipay.png')} style={styles.alipay} />
        <Text style={styles.channelText}>{I18n.t('account_alipay')}</Text>
        <IconImage
          icon="veltotubiao-1"
          iconColor={NvColor.colorBlue}
          iconFontSize={15}
          width={20}
          height={20}
        />
      </TouchableOpacity>
    </View>
  );
}

type Props = StackScreenProps<RootStackParamList, 'myAccountScreen'> & {
  depositUnits: DepositUnit[];
  balance: unknown;
  dispatch: (action: SliceAction) => void;
};

class MyAccountScreenBase extends React.Component<Props, { paying: boolean }> {
  state = { paying: false };
  private subscription?: EventSubscription;
  // A result counts only while one of our payments waits for it.
  private pending = false;
  /** The units of a top-up whose trade answer was lost. */
  private tradeLost?: string;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.subscription = AppEventEmitter.addListener(
      PAYMENT_RESULT,
      this.onPaymentResult,
    );
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('my_count'),
        I18n.t('billing_details'),
        () => this.props.navigation.navigate('billsScreen'),
      ),
    );
    this.getAccountBalance();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(loadDepositunits([]));
    this.props.dispatch(saveBalance(''));
    this.subscription?.remove();
  }

  private getAccountBalance() {
    show(I18n.t('request_loading'));
    walletBalance(
      wallet => {
        this.fetchDepositunits();
        this.props.dispatch(saveBalance(wallet?.balance));
      },
      message => showError(message),
    );
  }

  private fetchDepositunits() {
    depositunits(
      1,
      20,
      answer => {
        const lists = Array.isArray(answer?.lists) ? answer.lists : [];
        dismiss();
        this.props.dispatch(
          loadDepositunits(lists.map((u, i) => ({ ...u, isSelect: i === 0 }))),
        );
      },
      message => showError(message),
    );
  }

  private onPressDepositPrice = (unit: DepositUnit) => {
    this.props.dispatch(
      loadDepositunits(
        (this.props.depositUnits ?? []).map(u => ({
          ...u,
          isSelect: u.sn === unit.sn,
        })),
      ),
    );
  };

  private asking = false;

  private doPayment = () => {
    if (this.state.paying) {
      return;
    }
    const skus = (this.props.depositUnits ?? [])
      .filter(u => u.isSelect === true)
      .map(u => ({ sn: u.sn, num: 1 }));
    // No read shows the trades the server holds: the same top-up after a
    // lost answer is created again only when the user says so.
    if (this.tradeLost === JSON.stringify(skus)) {
      // One prompt at a time: a second press would ask, and send, twice.
      if (this.asking) {
        return;
      }
      this.asking = true;
      askSendAgain().then(again => {
        this.asking = false;
        if (again) {
          this.createTrade(skus);
        }
      });
      return;
    }
    this.createTrade(skus);
  };

  private createTrade(skus: TradeBody['skus']) {
    if (this.state.paying) {
      return;
    }
    this.tradeLost = undefined;
    this.setState({ paying: true });
    alipayTrade(
      { type: 'app', skus },
      trade => {
        this.pending = true;
        payment(trade?.id as string);
      },
      (message, code) => {
        if (answerLost(code)) {
          this.tradeLost = JSON.stringify(skus);
        }
        if (this.mounted) {
          this.setState({ paying: false });
        }
        showError(message);
      },
    );
  }

  private onPaymentResult = (payload: unknown) => {
    if (!this.pending) {
      return;
    }
    this.pending = false;
    let result: unknown = payload;
    if (typeof payload === 'string') {
      try {
        result = JSON.parse(payload);
      } catch {
        result = {};
      }
    }
    const { paid, text } = paymentResultText(isRecord(result) ? result : {});
    if (paid) {
      showSuccess(text);
    } else {
      showError(text);
    }
    this.props.navigation?.goBack?.();
  };

  render() {
    return (
      <View style={styles.page} testID="my-account-screen">
        <AccountBalanceView balance={balanceText(this.props.balance)} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <TopupMoneyView
            moneys={this.props.depositUnits}
            onPressMoney={this.onPressDepositPrice}
          />
          <PaymentView />
        </ScrollView>
        <View style={styles.bottom}>
          <BorderRadiusButton
            testID="wallet-deposit"
            title={I18n.t('deposit')}
            disabled={this.state.paying}
            onclick={this.doPayment}
          />
        </View>
      </View>
    );
  }
}

export const MyAccountScreen = connect((state: RootState) => ({
  depositUnits: state.myAccount.depositUnits,
  balance: state.myAccount.balance,
}))(MyAccountScreenBase);

export default MyAccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  balance: {
    height: 120,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceText: { color: NvColor.colorWhite, fontSize: 48 },
  balanceNote: { color: NvColor.colorBlueBg, fontSize: 14 },
  scroll: { paddingBottom: 90 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  sectionBar: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 8,
  },
  sectionText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cellBox: { width: '33.333%', height: 67, padding: 6 },
  cell: {
    flex: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: NvColor.colorBlue,
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: { backgroundColor: NvColor.colorBlue },
  cellText: { color: NvColor.colorBlue, fontSize: 16 },
  white: { color: NvColor.colorWhite },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    height: 52,
  },
  alipay: { width: 30, height: 30 },
  channelText: {
    flex: 1,
    marginLeft: 10,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 15 },
});
