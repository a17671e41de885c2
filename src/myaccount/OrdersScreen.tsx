/*
 * Shows the user's orders as a paged list whose rows, page, size and refreshing flag live in the
 * myOrders slice, so the component keeps no state of its own. Mounting asks for page 1, and
 * RefreshList is handed the same loader for its own loads. An answer goes into the store as an
 * action and comes back as props through connect.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { cloudDomain } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { RefreshList } from '../utils/widgets/RefreshList';
import { OrderCell } from './OrderCell';
import { orderList, type OrderSummary } from './OrderApi';
import { loadOrders, ordersRefreshChange } from './MyOrderActions';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';

// The user's orders, page by page; unpaid ones are paid on the platform.

type Props = StackScreenProps<RootStackParamList, 'ordersScreen'> & {
  orders: OrderSummary[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  dispatch: (action: SliceAction) => void;
};

class OrdersScreenBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('profile_order')),
    );
    this.loadOrderList(1, 20);
  }

  loadOrderList = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    // The flag goes up before the request and comes down in both callbacks, so a failed load does
    // not leave the list refreshing.
    dispatch(ordersRefreshChange(true));
    orderList(
      '',
      pageNum,
      pageSize,
      answer => {
        // An answer that is no object, or whose lists is no array, counts as an empty page, so the
        // reducer is handed an array in either case.
        const lists =
          answer && typeof answer === 'object' && Array.isArray(answer.lists)
            ? answer.lists
            : [];
        dispatch(loadOrders(lists, pageNum, pageSize));
        dispatch(ordersRefreshChange(false));
      },
      message => {
        dispatch(ordersRefreshChange(false));
        showError(message);
      },
    );
  };

  private toOrderDetail = (orderId: string | undefined) => {
    this.props.navigation.navigate('orderDetail', { order_id: orderId });
  };

  /**
   * Takes no payment itself. The domain arrives through a callback, so the alert opens only once
   * there is a domain to put after the tip.
   */
  private toPay = () => {
    cloudDomain(domain =>
      showAlertDialogWithTitleContent(
        I18n.t('alert_tip'),
        `${I18n.t('pay_alert_tip')}${domain}`,
      ),
    );
  };

  render() {
    const { orders, pageNum, pageSize, refreshing } = this.props;
    // No orders gives no section at all, rather than one section without rows.
    const dataSource =
      orders && orders.length > 0
        ? [
            {
              title: '',
              data: orders,
              renderItem: ({ item }: { item: OrderSummary }) => (
                <OrderCell
                  order={item}
                  onPressPay={this.toPay}
                  onPressItem={this.toOrderDetail}
                />
              ),
            },
          ]
        : [];
    return (
      <RefreshList
        testID="orders-list"
        dataSource={dataSource}
        pageNum={pageNum}
        pageSize={pageSize}
        refreshing={refreshing}
        separator={null}
        loadDataFun={this.loadOrderList}
      />
    );
  }
}

/**
 * The slice is returned as it stands, so its field names must stay equal to the prop names. With
 * no second argument, connect passes dispatch as a prop too.
 */
export const OrdersScreen = connect(
  (
    state: RootState,
  ): Pick<Props, 'orders' | 'pageNum' | 'pageSize' | 'refreshing'> =>
    state.myOrders,
)(OrdersScreenBase);

export default OrdersScreen;
