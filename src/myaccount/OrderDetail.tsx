import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { cloudDomain } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  OrderItemClass,
  OrderStatus,
  orderDetail,
  type OrderDetailRecord,
  type OrderLine,
} from './OrderApi';
import {
  loadOrderDetail,
  orderDetailRefreshChange,
  updateOrderDetailCloudDomain,
} from './MyOrderActions';
import { itemAmountText, moneyText, orderItemClassText } from './walletTexts';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';

// One order with its items and total; an unpaid one is paid on the platform.

type Props = StackScreenProps<RootStackParamList, 'orderDetail'> & {
  orderDetail: OrderDetailRecord | undefined;
  cloudDomain: string;
  refreshing: boolean;
  dispatch: (action: SliceAction) => void;
};

function Row({
  label,
  value,
  wide,
}: {
  label: string;
  value: string;
  wide?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label}: `}</Text>
      <Text style={[styles.value, wide && styles.wide]}>{value}</Text>
    </View>
  );
}

class OrderDetailBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('order_detail')),
    );
    // The order opened last must not show under this one's title.
    this.props.dispatch(loadOrderDetail({}));
    this.refresh();
  }

  refresh = () => {
    const { dispatch } = this.props;
    const id = this.props.route?.params?.order_id ?? '';
    dispatch(orderDetailRefreshChange(true));
    orderDetail(
      id,
      answer => {
        dispatch(loadOrderDetail(answer));
        dispatch(orderDetailRefreshChange(false));
      },
      message => {
        dispatch(orderDetailRefreshChange(false));
        showError(message);
      },
    );
    cloudDomain(domain => dispatch(updateOrderDetailCloudDomain(domain)));
  };

  private renderPayInfo(item: OrderLine | undefined, i: number) {
    return (
      <View style={styles.card} key={`${item?.class_id ?? ''}-${i}`}>
        <Row
          label={I18n.t('order_type')}
          value={orderItemClassText(item?.class)}
        />
        {item?.class !== OrderItemClass.classTeam ? (
          <Row
            label={I18n.t('name')}
            value={String(item?.class_name ?? '')}
            wide
          />
        ) : null}
        <Row label={I18n.t('amount')} value={itemAmountText(item)} />
      </View>
    );
  }

  private renderPay() {
    return (
      <Text style={styles.tip} testID="order-pay-tip">
        {`${I18n.t('payment_tip_start')}${this.props.cloudDomain}${I18n.t('payment_tip_end')}`}
      </Text>
    );
  }

  render() {
    const detail = this.props.orderDetail;
    if (!detail || typeof detail !== 'object' || !Object.keys(detail).length) {
      return null;
    }
    const items: Array<OrderLine | undefined> = Array.isArray(detail.items)
      ? detail.items
      : [];
    return (
      <ScrollView
        testID="order-detail"
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={!!this.props.refreshing}
            onRefresh={this.refresh}
          />
        }>
        {items.map((item, i) => this.renderPayInfo(item, i))}
        <View style={[styles.card, styles.totalRow]}>
          <Text style={styles.label}>{I18n.t('order_amount')}</Text>
          <Text style={styles.total} testID="order-total">
            {moneyText(detail.amount)}
          </Text>
        </View>
        {detail.status === OrderStatus.unpaid ? this.renderPay() : null}
      </ScrollView>
    );
  }
}

export const OrderDetail = connect(
  (
    state: RootState,
  ): Pick<Props, 'orderDetail' | 'cloudDomain' | 'refreshing'> =>
    state.orderDetail,
)(OrderDetailBase);

export default OrderDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    backgroundColor: NvColor.colorWhite,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  value: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
    textAlign: 'right',
  },
  wide: { maxWidth: '80%', flexShrink: 1 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  total: { fontSize: SizeConfiguration.largeSize, color: NvColor.colorRed },
  tip: {
    paddingHorizontal: 12,
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentSecond,
  },
});
