import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import I18n from '../localisation/I18n';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { DropDown } from '../utils/widgets/DropDown';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  BANK_CARD_KINDS,
  BankCard,
  BankCardApi,
  BankCardType,
  isCardKind,
  PAYEE_KIND,
  type AddBankcardInput,
  type PayeeAccount,
} from './BankCardApi';
import {
  madeButMissing,
  settleAmong,
  UncertainWrite,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
import type { RootStackParamList } from '../navigators/RouteParams';

// Adds or edits the engineer's payee account.

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The first failed check, in the order the form states them. */
export function payeeCheck(input: AddBankcardInput): string | undefined {
  if (empty(input.name)) {
    return '请输入姓名';
  }
  if (empty(input.id_number)) {
    return '请输入卡号';
  }
  if (isCardKind(input.type) && empty(input.bank_place)) {
    return '请输入所属银行';
  }
  if (empty(input.phone)) {
    return '请输入预留手机号';
  }
  return undefined;
}

/** The body: fields without a value left out, no bank for WeChat or Alipay. */
export function payeeBody(input: AddBankcardInput): AddBankcardInput {
  const out: AddBankcardInput = {};
  for (const [k, v] of Object.entries(input)) {
    if (!empty(v)) {
      out[k as keyof AddBankcardInput] = v;
    }
  }
  if (!isCardKind(out.type)) {
    delete out.bank_place;
  }
  return out;
}

const PAYEE_FIELDS = [
  'type',
  'name',
  'id_number',
  'bank_place',
  'phone',
] as const;
const fieldText = (v: unknown) => (empty(v) ? '' : String(v));

/** True when a payee the server holds carries what was sent. */
export function samePayee(held: PayeeAccount, sent: AddBankcardInput): boolean {
  return PAYEE_FIELDS.every(k => fieldText(held[k]) === fieldText(sent[k]));
}

/** How a payee is named where one is offered: holder, kind and last digits. */
const payeeTitle = (w: PayeeAccount) =>
  `${fieldText(w.name)} (${BankCard.getBankCardTypeDesc(w.type) ?? ''} ${BankCard.bankCardDesc(w.id_number)})`;

/**
 * After a lost answer: a payee of the wallet, new since the press and not
 * listed before, that carries what was sent, offered to the user; null when
 * the wallet shows none, a failure when it can't be read.
 */
function findPayee(
  sent: AddBankcardInput,
  since: number,
  ok: (found: PayeeAccount | null) => void,
  fail: (message: string) => void,
) {
  BankCardApi.sharedInstance().loadWallets(answer => {
    const lists = isRecord(answer) ? answer.lists : undefined;
    if (!Array.isArray(lists) || !lists.every(isRecord)) {
      fail(I18n.t('failure'));
      return;
    }
    settleAmong(
      lists as PayeeAccount[],
      {
        kind: PAYEE_KIND,
        since,
        carries: w => samePayee(w, sent),
        nameOf: payeeTitle,
      },
      found => ok(found),
      fail,
    );
  }, fail);
}

// Payees taken after a lost add whose edit did not go out: the server may
// hold either content, so the next send edits them whatever the form holds.
const editDue = new WeakSet<object>();

/** Choosing a kind: WeChat and Alipay clear the number and the bank. */
export function changeType(
  input: AddBankcardInput,
  type: string,
): AddBankcardInput {
  return isCardKind(type)
    ? { ...input, type }
    : { ...input, type, id_number: undefined, bank_place: undefined };
}

const NUMBER_ROWS: Record<string, [string, string]> = {
  creditcard: ['银行卡号', '请输入银行卡号'],
  debitcard: ['银行卡号', '请输入银行卡号'],
  wechat: ['微信号', '请输入微信号'],
  alipay: ['支付宝账号', '请输入支付宝账号'],
};

type Props = StackScreenProps<RootStackParamList, 'addBankcardScreen'>;

export class AddBankcardScreen extends React.Component<
  Props,
  { input: AddBankcardInput; saving: boolean }
> {
  // An add whose answer was lost belongs to the user beyond the screen: the
  // next add, from this screen or a fresh one, settles it first.
  private adding = new UncertainWrite<PayeeAccount>({ kind: PAYEE_KIND });

  constructor(props: Props) {
    super(props);
    const w = props.route?.params?.wallet;
    this.state = {
      saving: false,
      input: w
        ? {
            type: w.type,
            name: w.name,
            id: w.id,
            phone: w.phone,
            id_number: w.id_number,
            bank_place: w.bank_place,
          }
        : { type: BankCardType.creditcard },
    };
  }

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(
        this.props.route?.params?.wallet ? '编辑银行卡' : '添加银行卡',
      ),
    );
  }

  private setField(field: keyof AddBankcardInput, value: string) {
    this.setState(s => ({ input: { ...s.input, [field]: value } }));
  }

  configIdCardName(): [string, string] {
    return NUMBER_ROWS[this.state.input.type ?? ''] ?? ['', ''];
  }

  private bankcardGoBack() {
    this.props.navigation?.goBack?.();
    this.props.route?.params?.addSuccessCallBack?.();
  }

  onAddWalletPress = () => {
    if (this.state.saving) {
      return;
    }
    const { input } = this.state;
    const refusal = payeeCheck(input);
    if (refusal) {
      showError(refusal);
      return;
    }
    const wallet = this.props.route?.params?.wallet;
    const body = payeeBody(input);
    const api = BankCardApi.sharedInstance();
    const ok = () => {
      dismiss();
      this.setState({ saving: false });
      this.bankcardGoBack();
    };
    const fail = (message: string) => {
      this.setState({ saving: false });
      showError(message);
    };
    this.setState({ saving: true });
    if (wallet) {
      show(I18n.t('updating'));
      api.editWallet(wallet.id, body, ok, fail);
    } else {
      show('添加中...');
      delete body.id;
      this.adding.run(
        (sent, failed) => api.addWallet(body, sent, failed),
        (since, found, failed, lost) =>
          findPayee(isRecord(lost) ? lost : body, since, found, failed),
        (payee, found) => {
          // The payee the lost add made takes what the form holds now.
          if (found && (editDue.has(payee) || !samePayee(payee, body))) {
            // Held until its edit is out: Send again, or a fresh form, goes
            // on with it rather than adding another.
            const name = payeeTitle(payee);
            const at = (payee as Record<string, unknown>).created_at;
            this.adding.holdMade(payee, { name, at }, body);
            editDue.add(payee);
            api.editWallet(
              payee.id,
              body,
              () => {
                this.adding.finished();
                ok();
              },
              message =>
                fail(
                  madeButMissing(name, I18n.t('made_missing_changes'), message),
                ),
            );
          } else {
            ok();
          }
        },
        fail,
        body,
      );
    }
  };

  private renderInputText(
    title: string,
    placeholder: string,
    field: keyof AddBankcardInput,
    keyboardType: KeyboardTypeOptions = 'default',
  ) {
    return (
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          testID={`payee-${field}`}
          style={styles.input}
          placeholder={placeholder}
          keyboardType={keyboardType}
          value={String(this.state.input[field] ?? '')}
          onChangeText={text => this.setField(field, text)}
        />
      </View>
    );
  }

  render() {
    const { input } = this.state;
    const index = (BANK_CARD_KINDS as readonly unknown[]).indexOf(input.type);
    const [numberTitle, numberHolder] = this.configIdCardName();
    return (
      <ScrollView style={styles.page} testID="add-bankcard-screen">
        {this.renderInputText('姓名', '请输入姓名', 'name')}
        <View style={[styles.row, styles.dropRow]}>
          <Text style={styles.title}>选择类型</Text>
          <DropDown
            testID="payee-type"
            options={BANK_CARD_KINDS.map(
              k => BankCard.getBankCardTypeDesc(k) ?? '',
            )}
            defaultIndex={index < 0 ? 0 : index}
            height={200}
            itemOnSelect={i =>
              this.setState(s => ({
                input: changeType(s.input, BANK_CARD_KINDS[i]),
              }))
            }
          />
        </View>
        {this.renderInputText(numberTitle, numberHolder, 'id_number')}
        {isCardKind(input.type)
          ? this.renderInputText('所属银行', '请输入所属银行', 'bank_place')
          : null}
        {this.renderInputText(
          '预留手机号码',
          '请输入预留手机号码',
          'phone',
          'numeric',
        )}
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="payee-cancel"
            style={[styles.button, styles.cancel]}
            onPress={() => this.props.navigation?.goBack?.()}>
            <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="payee-sure"
            style={[styles.button, styles.sure]}
            disabled={this.state.saving}
            onPress={this.onAddWalletPress}>
            <Text style={styles.sureText}>{I18n.t('sure')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }
}

export default AddBankcardScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  dropRow: { zIndex: 10 },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: SizeConfiguration.titleSize,
    minHeight: 44,
  },
  buttons: { flexDirection: 'row', padding: 16, gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: NvColor.colorWhite,
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
  },
  cancelText: { color: NvColor.colorTitle },
  sure: { backgroundColor: NvColor.colorBlue },
  sureText: { color: NvColor.colorWhite },
});
