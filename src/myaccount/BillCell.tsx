import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { convertTimestamp } from '../utils/DateUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { billChanel, moneyText } from './walletTexts';
import type { Bill } from './WalletApi';

// One bill: what it was for and when, its amount and channel.

export function BillCell({ bill }: { bill: Bill | undefined }) {
  return (
    <View style={styles.row} testID={`bill-${bill?.id}`}>
      <View style={styles.left}>
        <Text style={styles.main} numberOfLines={1}>
          {bill?.item ?? ''}
        </Text>
        <Text style={styles.sub}>{convertTimestamp(bill?.created_at)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.main}>{moneyText(bill?.amount)}</Text>
        <Text style={styles.sub}>{billChanel(bill?.channel)}</Text>
      </View>
    </View>
  );
}

export default BillCell;

export const cellStyles = StyleSheet.create({
  main: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  sub: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentSecond,
    marginTop: 6,
  },
});

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end', marginLeft: 12 },
  ...cellStyles,
});
