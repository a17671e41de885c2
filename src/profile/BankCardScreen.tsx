/*
 * Lists the payee accounts the server holds and lets the user open one for editing, swipe one
 * away, or add one while the list is empty. Mounting starts a load whose answer replaces the whole
 * list in state; a refresh, a finished delete and the callback given to the add and edit form go
 * through that same load. Deletes run through a LostRemovals kept as long as the screen, which
 * gets both the delete call and a way to look the payee up in a fresh list. The load's answers
 * check a flag set at unmount before they touch state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { openRoute } from '../utils/NavigationUtils';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSwipeout } from '../utils/widgets/NvSwipeout';
import { RefreshList } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  BankCard,
  BankCardApi,
  BankCardType,
  isCardKind,
  PAYEE_KIND,
  type PayeeAccount,
} from './BankCardApi';
import { shorten } from './profileTexts';
import { listedIn, LostRemovals, noteListed } from '../utils/uncertainWrite';
import type { RootStackParamList } from '../navigators/RouteParams';

// The engineer's payee account: a bank card, WeChat or Alipay.

interface State {
  wallets: PayeeAccount[];
  refreshing: boolean;
}

/** Title and label lines of a row, by kind. */
export function payeeLines(wallet: PayeeAccount | undefined): {
  title: string;
  label: string;
} {
  // An unknown kind has no label and gives undefined here. The two branches below match just the
  // four kinds that have one, so no row prints "undefined".
  const label = BankCard.getBankCardTypeDesc(wallet?.type);
  // For a card with id_number "1234567890" the label ends in (7890). A number of four characters
  // or fewer is shown whole, and a missing one leaves the parentheses empty.
  if (isCardKind(wallet?.type)) {
    return {
      title: String(wallet?.bank_place ?? ''),
      label: `${label}(${BankCard.bankCardDesc(wallet?.id_number)})`,
    };
  }
  if (
    wallet?.type === BankCardType.wechat ||
    wallet?.type === BankCardType.alipay
  ) {
    return {
      title: wallet.type === BankCardType.wechat ? '微信钱包' : '支付宝钱包',
      label: `${label}(${shorten(wallet?.id_number, 21, 17)})`,
    };
  }
  // A payee of any other kind still gets its row, with blank lines, so it can be opened or
  // deleted.
  return { title: '', label: '' };
}

/**
 * The bundler resolves each require while building, so the paths must be literals and can't be put
 * together from the kind.
 */
const PICTURES = {
  card: require('./images/card_bank.png'),
  wechat: require('./images/card_wechat.png'),
  alipay: require('./images/card_alipay.png'),
};

export class BankCardScreen extends React.Component<
  StackScreenProps<RootStackParamList, 'bankCardScreen'>,
  State
> {
  /**
   * With wallets empty at the start, the add button is on screen until an answer with at least one
   * payee arrives.
   */
  state: State = { wallets: [], refreshing: false };
  /**
   * A plain field, not state: changing it must not cause a render.
   */
  private gone = false;
  // Payees whose delete lost its answer.
  private lostDeletes = new LostRemovals();

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('银行卡'));
    this.loadWallet();
  }

  componentWillUnmount() {
    this.gone = true;
  }

  /**
   * An arrow property, so that it keeps its instance when handed to the list as loadDataFun and to
   * the form as addSuccessCallBack.
   */
  loadWallet = () => {
    this.setState({ refreshing: true });
    BankCardApi.sharedInstance().loadWallets(
      answer => {
        // Payees listed now are no add's to settle later.
        noteListed(PAYEE_KIND, answer?.lists);
        if (!this.gone) {
          // An answer without a proper array counts as an empty list, because render reads
          // wallets.length without a check.
          this.setState({
            wallets: Array.isArray(answer?.lists) ? answer.lists : [],
            refreshing: false,
          });
        }
      },
      message => {
        // A failed load keeps the payees already shown and only ends the refreshing state.
        showError(message);
        if (!this.gone) {
          this.setState({ refreshing: false });
        }
      },
    );
  };

  /**
   * Takes the raw id for the request and its string form as the key, so 7 and "7" are the same
   * removal. An id that makes no valid path fails inside deleteWallet before a request is sent.
   */
  deleteBankcard(id: unknown) {
    show(I18n.t('deleting'));
    const api = BankCardApi.sharedInstance();
    const key = String(id);
    this.lostDeletes.remove(
      key,
      (ok, fail) => api.deleteWallet(id, ok, fail),
      // The delete sent before may have landed: a payee no longer listed is gone.
      listedIn((ok, fail) => api.loadWallets(ok, fail), key),
      () => {
        // The row isn't taken out locally; it disappears when the reloaded list comes without it.
        dismiss();
        this.loadWallet();
      },
      message => showError(message),
    );
  }

  /**
   * Mounting loads the list only once, so the form gets the loader to call after a save. Passing
   * the wallet is what sets an edit apart from an add, which sends the callback alone.
   */
  private pushToEditWallet(wallet: PayeeAccount) {
    openRoute(this.props.navigation, 'addBankcardScreen', {
      wallet,
      addSuccessCallBack: this.loadWallet,
    });
  }

  private renderImage(type: unknown) {
    // Both card kinds and any unknown kind share the card picture.
    const source =
      type === BankCardType.wechat
        ? PICTURES.wechat
        : type === BankCardType.alipay
          ? PICTURES.alipay
          : PICTURES.card;
    return <Image source={source} style={styles.picture} />;
  }

  private renderCardItem = ({ item }: { item: PayeeAccount }) => {
    const { title, label } = payeeLines(item);
    return (
      <NvSwipeout
        testID={`payee-${item.id}`}
        disabled={false}
        right={[
          {
            text: I18n.t('delete'),
            // The swipe button only asks. The delete starts from the confirming button, and the
            // cancel button has no handler of its own.
            onPress: () =>
              showAlertDialogWithTitleContent('提示', '确定要删除吗?', [
                { text: '再考虑一下', style: 'cancel' },
                { text: '确定', onPress: () => this.deleteBankcard(item.id) },
              ]),
          },
        ]}>
        <TouchableOpacity
          testID={`payee-card-${item.id}`}
          style={styles.card}
          onPress={() => this.pushToEditWallet(item)}>
          {this.renderImage(item.type)}
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.chips}>
              <Chip text={shorten(item.name, 11, 7)} />
              <Chip text={shorten(item.phone, 20, 17)} />
            </View>
          </View>
        </TouchableOpacity>
      </NvSwipeout>
    );
  };

  render() {
    const { wallets, refreshing } = this.state;
    // No payees means no section at all, not one section without rows. The add button below hangs
    // on the same length, so it goes away once a payee is listed.
    const dataSource = wallets.length
      ? [{ title: '', data: wallets, renderItem: this.renderCardItem }]
      : [];
    return (
      <View style={styles.page} testID="bank-card-screen">
        <RefreshList
          dataSource={dataSource}
          refreshing={refreshing}
          disableLoadMore
          separator={null}
          empty="银行卡为空"
          loadDataFun={this.loadWallet}
        />
        {wallets.length === 0 ? (
          <TouchableOpacity
            testID="payee-add"
            style={styles.add}
            onPress={() =>
              openRoute(this.props.navigation, 'addBankcardScreen', {
                addSuccessCallBack: this.loadWallet,
              })
            }>
            <Text style={styles.addText}>添加银行卡</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Image source={require('./images/check_mark.png')} style={styles.tick} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

export default BankCardScreen;

/**
 * May stand below the components because they read it while rendering, after the module has run to
 * its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 120,
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: NvColor.colorWhite,
  },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 12 },
  title: {
    fontSize: SizeConfiguration.largeSize,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
  },
  label: {
    marginTop: 4,
    fontWeight: 'bold',
    color: NvColor.colorPrimary,
  },
  chips: { flexDirection: 'row', marginTop: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorBackground,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tick: { width: 12, height: 12, marginRight: 4 },
  chipText: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
  },
  add: {
    height: 44,
    margin: 16,
    borderRadius: 22,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {
    color: NvColor.colorWhite,
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
  },
});
