/*
 * Shows the support sessions of the ticket named in the route as a paged list and hands a pressed
 * recording to playBack. The rows, the page and the refreshing flag live in a redux slice, not in
 * the component: refresh asks the server and dispatches the answer, and the list is drawn again
 * from the new props. Mounting empties the slice before the first page is asked for, and
 * unmounting empties it again, so rows of one ticket do not show under the next.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { showError } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import {
  eventEditSupportRecord,
  supportRecordRefreshChange,
} from './EventActions';
import { loadEventSupport } from './EventApi';
import {
  SupportRecordCell,
  playBack,
} from '../../operations/SupportRecordCell';
import type { SessionRecord } from '../../operations/SessionRecord';
import { pageOf } from '../../utils/answers';
import type { TicketPage } from './EventRecord';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// The remote support sessions of one ticket, with playback of a recording.

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'supportRecord'>;
  slice: {
    records: SessionRecord[];
    pageNum: number;
    pageSize: number;
    refreshing: boolean;
  };
  cloudUrl: string;
  dispatch: Dispatch<Action>;
}

class SupportRecordBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('support_record')),
    );
    this.clear();
    this.refresh(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.clear();
  }

  /**
   * The page goes back to its default together with the rows, as RefreshList is given both from
   * the same slice.
   */
  private clear() {
    this.props.dispatch(
      eventEditSupportRecord([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
  }

  /**
   * Without a ticket id nothing is asked and the refreshing flag stays as it was; an id of 0
   * passes, since only undefined and null stop it. Both callbacks lower the flag raised here, so a
   * failed load does not leave the list refreshing.
   */
  refresh = (page: number, size: number) => {
    const id = this.props.route?.params?.ticket_id;
    if (id === undefined || id === null) {
      return;
    }
    const { dispatch } = this.props;
    dispatch(supportRecordRefreshChange(true));
    loadEventSupport(
      `ticket=${encodeURIComponent(String(id))}`,
      page,
      size,
      (answer: unknown) => {
        dispatch(supportRecordRefreshChange(false));
        // The page and size of the request are stored along with its rows, so the slice moves to
        // another page only once that page has loaded. An answer without lists empties the rows.
        dispatch(
          eventEditSupportRecord(
            pageOf<TicketPage<SessionRecord>>(answer).lists ?? [],
            page,
            size,
          ),
        );
      },
      message => {
        dispatch(supportRecordRefreshChange(false));
        showError(message);
      },
    );
  };

  onPressPlayBack = (record: SessionRecord) =>
    playBack(record, this.props.cloudUrl, this.props.navigation);

  render() {
    const { records, pageNum, pageSize, refreshing } = this.props.slice;
    return (
      <View style={styles.page} testID="support-record">
        <RefreshList
          dataSource={
            records.length
              ? [
                  {
                    title: '',
                    data: records,
                    renderItem: ({ item }) => (
                      <SupportRecordCell
                        record={item}
                        onPressPlayBack={this.onPressPlayBack}
                      />
                    ),
                  },
                ]
              : []
          }
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          loadDataFun={this.refresh}
        />
      </View>
    );
  }
}

/**
 * connect gets no second argument and therefore passes dispatch as a prop, which the class relies
 * on.
 */
export const SupportRecord = connect((state: RootState) => ({
  slice: state.supportRecords,
  cloudUrl: state.mainData?.cloudUrl ?? '',
}))(SupportRecordBase);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export default SupportRecord;
