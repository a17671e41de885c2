/*
 * Draws an order as a scrollable list of items with a total beneath, and leaves paying and
 * cancelling to the parent's callbacks. The total is the order's own amount, not a sum of the
 * rows. A missing order is drawn as an empty list with a total of 0, so the dialog can be rendered
 * before an order has arrived.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NVDialog } from '../utils/widgets/NVDialog';
import NvColor from '../utils/widgets/NvColor';
import type { OrderItem, OrderRecord } from './ScanApi';
import { DialogActions } from '../utils/widgets/DialogFooter';
import { SheetDialog, dialogStyles } from './dialogParts';

/**
 * The values are translation keys, not display text; orderTypeLabel translates them at the time of
 * the call.
 */
const TYPE_LABELS: Record<string, string> = {
  lab: 'my_lab',
  team: 'order_team',
  ci: 'order_ci',
  contract: 'contract',
};

export function orderTypeLabel(kind: unknown): string {
  // A kind that is not a string, or one such as 'other' that the table lacks, ends as an empty
  // label instead of reaching I18n.t as undefined.
  const key = typeof kind === 'string' ? TYPE_LABELS[kind] : undefined;
  return key ? I18n.t(key) : '';
}

/** Amounts as the server sends them, the unit right after. */
export const withUnit = (amount: unknown) => `${amount ?? 0}${I18n.t('RMB')}`;

export interface PaymentInfoProps {
  onRef?: (view: PaymentInfo | undefined) => void;
  order?: OrderRecord;
  onPressPay?: () => void;
  onPressCancel?: () => void;
}

/** The order of a scanned order code, to pay from the wallet. */
export class PaymentInfo extends SheetDialog<PaymentInfoProps> {
  dismiss = () => this.hidden();

  /**
   * Team items get no name row. An amount of 20 and a number of 3 print as 20, the unit, then x3:
   * the two are not multiplied.
   */
  renderItem(item: OrderItem, i: number) {
    return (
      <View key={i} style={styles.item} testID={`payment-item-${i}`}>
        <Text style={dialogStyles.text}>
          {`${I18n.t('order_type')}: ${orderTypeLabel(item.class)}`}
        </Text>
        {item.class === 'team' ? null : (
          <Text style={dialogStyles.text}>
            {`${I18n.t('name')}: ${item.class_name ?? ''}`}
          </Text>
        )}
        <Text style={dialogStyles.text}>
          {`${I18n.t('amount')}: ${withUnit(item.amount)}x${item.number ?? ''}`}
        </Text>
      </View>
    );
  }

  render() {
    const order = this.props.order;
    // An order of {} counts as no order; one with fields but no items still shows its amount.
    const empty = !order || Object.keys(order).length === 0;
    const items = empty ? [] : (order.items ?? []);
    return (
      <NVDialog
        ref={this.dialog}
        title={I18n.t('payment_info')}
        testID="payment-info">
        <ScrollView style={styles.scroll}>
          {items.map((item, i) => this.renderItem(item, i))}
          <View style={styles.total}>
            <Text style={dialogStyles.text}>{I18n.t('order_amount')}</Text>
            <Text style={dialogStyles.text} testID="payment-total">
              {withUnit(empty ? 0 : order.amount)}
            </Text>
          </View>
        </ScrollView>
        <DialogActions
          actions={[
            {
              text: I18n.t('cancel'),
              onPress: () => this.props.onPressCancel?.(),
              testID: 'payment-cancel',
            },
            {
              text: I18n.t('sure_pay'),
              onPress: () => this.props.onPressPay?.(),
              testID: 'payment-pay',
            },
          ]}
        />
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { width: '100%', maxHeight: 360, paddingHorizontal: 16 },
  item: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
    paddingVertical: 4,
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
});
