import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { convertTimestamp } from '../utils/DateUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { cellStyles } from './BillCell';
import { OrderStatus, type OrderSummary } from './OrderApi';
import { moneyText, orderStatusColor, orderStatusText } from './walletTexts';

// One order summary; unpaid orders carry a pay button.

export function OrderCell({
  order,
  onPressPay,
  onPressItem,
}: {
  order: OrderSummary | undefined;
  onPressPay: () => void;
  onPressItem: (orderId: string | undefined) => void;
}) {
  const unpaid = order?.status === OrderStatus.unpaid;
  return (
    <TouchableOpacity
      testID={`order-${order?.order_id}`}
      style={styles.row}
      onPress={() => onPressItem(order?.order_id)}>
      <View style={styles.line}>
        <Text style={[cellStyles.main, styles.grow]} numberOfLines={1}>
          {order?.order_id ?? ''}
        </Text>
        <Text
          style={[cellStyles.main, { color: orderStatusColor(order?.status) }]}>
          {orderStatusText(order?.status)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[cellStyles.sub, styles.grow]}>
          {convertTimestamp(order?.created_at)}
        </Text>
        <Text style={[cellStyles.main, styles.amount]}>
          {moneyText(order?.amount)}
        </Text>
        {unpaid ? (
          <TouchableOpacity
            testID={`order-pay-${order?.order_id}`}
            style={styles.pay}
            onPress={onPressPay}>
            <Text style={styles.payText}>{I18n.t('payment')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export default OrderCell;

const styles = StyleSheet.create({
  row: {
    height: 72,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  amount: { marginTop: 6 },
  pay: {
    marginLeft: 8,
    marginTop: 6,
    backgroundColor: NvColor.colorBlue,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  payText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
  },
});
