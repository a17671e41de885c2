import React from 'react';
import dayjs from 'dayjs';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import I18n from '../localisation/I18n';
import { DateFormat } from '../utils/DateUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { AccountFields, WechatBinding } from './UserManagerApi';
import { isWechatBound, orDash } from './searchListLogic';

// The pieces of the user-management cards: a rounded white card, its title
// line, and label-value rows.

/** Seconds as local "YYYY-MM-DD HH:mm:ss"; the card formats whatever it gets. */
export function cardTime(seconds: unknown): string {
  return dayjs(Number(seconds) * 1000).format(DateFormat.datetimess);
}

export const t = (key: string) => I18n.t(`user_mgmt.${key}`);

export function Card({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The card's first line and the divider under it. */
export function CardTitle({ text }: { text: string }) {
  return (
    <>
      <Text style={styles.title}>{text}</Text>
      <Line />
    </>
  );
}

export function CardRow({
  label,
  value,
  children,
}: {
  label: string;
  value?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {children ?? <Text style={styles.valueText}>{value}</Text>}
      </View>
    </View>
  );
}

/** The green WeChat glyph when one is bound, else "-". */
export function WechatValue({ wechat }: { wechat?: WechatBinding | null }) {
  return isWechatBound(wechat) ? (
    <View testID="wechat-bound">
      <IconImage
        icon="weixin1"
        iconColor={NvColor.colorGreen}
        iconFontSize={18}
        width={20}
        height={20}
      />
    </View>
  ) : (
    <Text style={styles.valueText}>-</Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  title: {
    fontSize: SizeConfiguration.normalSize,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', paddingTop: 8, alignItems: 'flex-start' },
  label: {
    width: 110,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  value: { flex: 1 },
  valueText: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
});

export const valueTextStyle = styles.valueText;

/** User name, full name, phone and e-mail: the head of an account card. */
export function AccountHeadRows({ item }: { item: AccountFields }) {
  return (
    <>
      <CardTitle text={t('user_name') + (item.name ?? '')} />
      <CardRow label={t('full_name')} value={orDash(item.fullname)} />
      <CardRow
        label={t('phone_email')}
        value={`${orDash(item.phone)}\n${orDash(item.email)}`}
      />
    </>
  );
}

/** Creation, last sign-in, its address and the WeChat binding. */
export function SignInRows({ item }: { item: AccountFields }) {
  return (
    <>
      <CardRow label={t('create_time')} value={cardTime(item.created_at)} />
      <CardRow label={t('last_login')} value={cardTime(item.last_login_at)} />
      <CardRow label={t('last_login_ip')} value={orDash(item.last_login_ip)} />
      <CardRow label={t('wechat_binding')}>
        <WechatValue wechat={item.wechat} />
      </CardRow>
    </>
  );
}
