import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import type { EngineerRecord } from './ConfigurationApi';
import {
  credentialAction,
  credentialStatusText,
  dutyText,
  engineerTypeText,
  lockAction,
  orDash,
  workTypeLines,
  type Colored,
} from './configurationRules';
import { cardStyles } from './cardStyles';

interface Props {
  item: EngineerRecord;
  credentialCallBack?: () => void;
  lockCallBack?: (locked: unknown) => void;
  qrcodeCallBack?: (item: EngineerRecord) => void;
}

function Row({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={cardStyles.row}>
      <Text style={cardStyles.label}>{label}</Text>
      <View style={styles.values}>{children}</View>
    </View>
  );
}

const Value = ({ value }: { value: Colored | undefined }) => (
  <Text
    style={[cardStyles.value, value?.color ? { color: value.color } : null]}>
    {value?.text ?? ''}
  </Text>
);

/** One engineer: kind, credential, work type, duty, tags, orders and actions. */
export function EngineerCell({
  item,
  credentialCallBack,
  lockCallBack,
  qrcodeCallBack,
}: Props) {
  const id = item?.id;
  const tags = Array.isArray(item?.tags) ? item.tags : [];
  const credential = credentialAction(item);
  const lock = lockAction(item?.locked);
  return (
    <View style={cardStyles.card} testID={`engineer-cell-${id}`}>
      <Text
        style={cardStyles.title}>{`姓名:   ${orDash(item?.fullname)}`}</Text>
      <Line />
      <Row label="手机:">
        <Value value={{ text: orDash(item?.phone) }} />
      </Row>
      <Row label="属性:">
        <Value value={engineerTypeText(item?.engineer_type)} />
      </Row>
      <Row label="状态:">
        <Value value={credentialStatusText(item)} />
      </Row>
      <Row label="类型:">
        {workTypeLines(item).map(line => (
          <Text key={line} style={cardStyles.value}>
            {line}
          </Text>
        ))}
      </Row>
      <Row label="上/下班:">
        <Value value={dutyText(item?.engineer_status)} />
      </Row>
      <Row label="标签:">
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag, i) => (
              <Text key={`${tag?.id ?? i}`} style={styles.tag}>
                {String(tag?.name ?? '')}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={cardStyles.value}>-</Text>
        )}
      </Row>
      <Row label="服务订单数/未结算订单:">
        <Text style={cardStyles.value}>
          {`${item?.total_ticket_num ?? ''}/`}
          <Text style={styles.unsettled}>
            {`${item?.unsettlement_ticket_num ?? ''}`}
          </Text>
        </Text>
      </Row>
      <Row label="金额:">
        <Text style={cardStyles.value}>{`${item?.total_money ?? ''}元`}</Text>
      </Row>
      <Row label="评价:">
        <Text style={cardStyles.value}>{`${item?.evaluate_num ?? ''}`}</Text>
      </Row>
      <Line />
      <View style={cardStyles.actions}>
        {credential ? (
          <TouchableOpacity
            testID={`engineer-credential-${id}`}
            style={cardStyles.action}
            onPress={credentialCallBack}>
            <Text style={cardStyles.actionText}>{credential}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID={`engineer-lock-${id}`}
          style={cardStyles.action}
          onPress={() => lockCallBack?.(item?.locked)}>
          <Text style={[cardStyles.actionText, { color: lock?.color }]}>
            {lock?.text ?? ''}
          </Text>
        </TouchableOpacity>
        {item?.engineer_type === 'inner' ? (
          <TouchableOpacity
            testID={`engineer-qrcode-${id}`}
            style={cardStyles.action}
            onPress={() => qrcodeCallBack?.(item)}>
            <Text style={cardStyles.actionText}>二维码</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    color: NvColor.colorWhite,
    backgroundColor: NvColor.colorBlue,
    fontSize: 11,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 4,
    marginBottom: 2,
    overflow: 'hidden',
  },
  unsettled: { color: NvColor.colorRed },
});
