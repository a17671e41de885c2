import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { RefreshList } from '../utils/widgets/RefreshList';
import { BillCell } from './BillCell';
import { billsRefreshChange, loadBills } from './MyAccountActions';
import { getBills, type Bill } from './WalletApi';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';

// The wallet's bills, page by page in the server's order.

type Props = StackScreenProps<RootStackParamList, 'billsScreen'> & {
  bills: Bill[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  dispatch: (action: SliceAction) => void;
};

class BillsScreenBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('billing_details')),
    );
    this.loadBillList(1, 20);
  }

  loadBillList = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    show(I18n.t('request_loading'));
    dispatch(billsRefreshChange(true));
    getBills(
      pageNum,
      pageSize,
      answer => {
        if (
          answer &&
          typeof answer === 'object' &&
          Object.keys(answer).length > 0
        ) {
          dispatch(
            loadBills(
              Array.isArray(answer.lists) ? answer.lists : [],
              pageNum,
              pageSize,
            ),
          );
        }
        dispatch(billsRefreshChange(false));
        dismiss();
      },
      message => {
        dispatch(billsRefreshChange(false));
        showError(message);
      },
    );
  };

  render() {
    const { bills, pageNum, pageSize, refreshing } = this.props;
    const dataSource =
      bills && bills.length > 0
        ? [
            {
              title: '',
              data: bills,
              renderItem: ({ item }: { item: Bill }) => (
                <BillCell bill={item} />
              ),
            },
          ]
        : [];
    return (
      <RefreshList
        testID="bills-list"
        dataSource={dataSource}
        pageNum={pageNum}
        pageSize={pageSize}
        refreshing={refreshing}
        separator={null}
        loadDataFun={this.loadBillList}
      />
    );
  }
}

export const BillsScreen = connect(
  (
    state: RootState,
  ): Pick<Props, 'bills' | 'pageNum' | 'pageSize' | 'refreshing'> =>
    state.bills,
)(BillsScreenBase);

export default BillsScreen;
