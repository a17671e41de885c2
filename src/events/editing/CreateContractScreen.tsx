/*
 * Shows a form of four inputs and creates a contract from it in which the route's `self` pays its
 * `member`. The save button in the navigation bar reads the inputs, `contractBody` either names
 * the first thing missing or builds the record, and a `ContractCreation` sends it. Success closes
 * the screen and then tells the opener; failure leaves the form open for another press. One
 * creation object serves all presses, so a retry can look for a contract that an earlier press may
 * have made.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { ContractCreation, ContractType } from './ContractApi';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

// A participant proposes a contract under which he pays another member of
// the ticket. The two ids come from the route; the names are free text.

type Params = RootStackParamList['createContractScreen'];

export interface ContractForm {
  name: string;
  payerName: string;
  payeeName: string;
  amount: string;
}

/**
 * Ids are compared as text, so 5 matches '5'. A missing first id matches nothing, which keeps two
 * absent ids from passing as one person.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/** The creation record, or the text of the first thing missing. */
export function contractBody(
  form: ContractForm,
  params: Params,
): { error: string } | { body: Record<string, unknown> } {
  // The checks run in this order and stop at the first failure, so the user sees one hint at a
  // time.
  if (stringIsEmpty(form.name)) {
    return { error: I18n.t('name_empty_hint') };
  }
  if (stringIsEmpty(params.self?.id)) {
    return { error: I18n.t('contract_payer_empty') };
  }
  if (stringIsEmpty(params.member?.id)) {
    return { error: I18n.t('contract_receiptor_empty') };
  }
  // An empty field parses to NaN, and '0' or '-3' is not above zero; all of them give the same
  // hint. '12.50' is sent as the number 12.5.
  const amount = parseFloat(form.amount ?? '');
  if (Number.isNaN(amount) || !(amount > 0)) {
    return { error: I18n.t('contract_amount_empty') };
  }
  // With ticket customer 8 and payer '8' the type is `customer`; another payer, or a ticket
  // without a customer, gives `vendor`. `ticket_id` is also the key under which `ContractCreation`
  // remembers a creation whose answer was lost.
  return {
    body: {
      name: form.name,
      payer_name: form.payerName,
      receiptor_name: form.payeeName,
      payer_id: params.self?.id,
      receiptor_id: params.member?.id,
      amount,
      type: same(params.event?.customer?.id, params.self?.id)
        ? ContractType.customer
        : ContractType.vendor,
      ticket_id: params.event?.id,
    },
  };
}

export class CreateContractScreen extends React.Component<{
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'createContractScreen'>;
}> {
  /**
   * Filled by the `onRef` of the inputs. The typed text lives in them and not in state, so it is
   * read only when saving.
   */
  private inputs: Partial<Record<keyof ContractForm, NvTextInput>> = {};
  private busy = false;
  private creation = new ContractCreation();

  componentDidMount() {
    // Set once, at mount. `save` is an arrow property, so it keeps its `this` when the bar calls
    // it.
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('create_contract'),
        I18n.t('save'),
        this.save,
      ),
    );
  }

  /**
   * An input that is not mounted reads as empty text.
   */
  private text = (k: keyof ContractForm) => this.inputs[k]?.getText() ?? '';

  save = () => {
    if (this.busy) {
      return;
    }
    const params = this.props.route?.params ?? {};
    const result = contractBody(
      {
        name: this.text('name'),
        payerName: this.text('payerName'),
        payeeName: this.text('payeeName'),
        amount: this.text('amount'),
      },
      params,
    );
    // Leaves before `busy` is set, so the corrected form can be saved straight away.
    if ('error' in result) {
      showError(result.error);
      return;
    }
    this.busy = true;
    show(I18n.t('creating'));
    this.creation.create(
      result.body,
      () => {
        this.busy = false;
        dismiss();
        showSuccess(I18n.t('create_success'));
        this.props.navigation?.goBack?.();
        // The callback is optional in the route and runs only after a creation that succeeded.
        if (typeof params.didEndChangeCallBack === 'function') {
          params.didEndChangeCallBack();
        }
      },
      message => {
        // Only the lock is released: the typed texts stay, and `creation` keeps what it knows
        // about this attempt for the next press.
        this.busy = false;
        showError(message);
      },
    );
  };

  render() {
    const p = this.props.route?.params ?? {};
    // `extra` is spread last, so a field's own props win over the shared ones.
    const field = (
      k: keyof ContractForm,
      title: string,
      placeholder: string,
      extra: Record<string, unknown>,
    ) => (
      <NvTextInput
        testID={`contract-${k}`}
        titleText={I18n.t(title)}
        placeholder={I18n.t(placeholder)}
        onRef={r => {
          this.inputs[k] = r;
        }}
        {...extra}
      />
    );
    return (
      <ScrollView style={styles.page} testID="create-contract-screen">
        {field('name', 'contract_name', 'contract_name_placeholder', {
          defaultValue: p.event?.title ?? '',
          clearButtonVisiable: true,
        })}
        {field(
          'payerName',
          'contract_payer_name',
          'contract_payer_placeholder',
          {
            defaultValue: getContactShowName(p.self),
          },
        )}
        {field(
          'payeeName',
          'contract_receiptor_name',
          'contract_receiptor_placeholder',
          { defaultValue: getContactShowName(p.member) },
        )}
        {field('amount', 'contract_amount', 'contract_amount_placeholder', {
          keyboardType: 'numeric',
          clearButtonVisiable: true,
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export default CreateContractScreen;
