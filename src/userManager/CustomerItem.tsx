import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { DateFormat } from '../utils/DateUtils';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { CustomerModel } from './CustomersApi';
import { Card, CardTitle, t } from './UserCards';
import { orDash } from './searchListLogic';

interface Props {
  item: CustomerModel;
  onUploadContract: (item: CustomerModel) => void;
  onReviewContract: (
    resource: Array<{ uri: string }> | null | undefined,
  ) => void;
  onDeleteContract: (
    orgId: number | string | undefined,
    contractId: number | string | undefined,
  ) => void;
}

function Action({
  title,
  onPress,
  red,
  testID,
}: {
  title: string;
  onPress: () => void;
  red?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.action} onPress={onPress} testID={testID}>
      <Text style={[styles.actionText, red && { color: NvColor.colorRed }]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** One customer of the salesman, with its contract actions. */
export function CustomerItem({
  item,
  onUploadContract,
  onReviewContract,
  onDeleteContract,
}: Props) {
  const contract = item.customer_contract;
  const onFile =
    contract?.id !== undefined && contract?.id !== null && contract?.id !== '';
  return (
    <Card testID={`sales-customer-${item.id}`}>
      <CardTitle text={t('client_enterprise') + (item.org?.name ?? '')} />
      <Text style={styles.line}>
        {t('client_phone') + (item.customer?.phone ?? '')}
      </Text>
      <Text style={styles.line}>
        {t('install_date') +
          dayjs(Number(item.created_at) * 1000).format(DateFormat.date)}
      </Text>
      <Text style={styles.line}>{t('contract_no') + orDash(contract?.no)}</Text>
      <Line />
      <View style={styles.actions}>
        {onFile ? (
          <>
            <Action
              title={t('view_contract')}
              onPress={() => onReviewContract(contract?.resource)}
              testID={`sales-customer-view-${item.id}`}
            />
            <Action
              red
              title={t('delete_contract')}
              onPress={() => onDeleteContract(item.org?.id, contract?.id)}
              testID={`sales-customer-delete-${item.id}`}
            />
          </>
        ) : (
          <Action
            title={t('upload_contract')}
            onPress={() => onUploadContract(item)}
            testID={`sales-customer-upload-${item.id}`}
          />
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    paddingVertical: 4,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 6 },
  action: { paddingHorizontal: 10, paddingVertical: 4 },
  actionText: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorBlue,
  },
});
