/*
 * Holds four separate screens that take their input from the route parameters and share only the
 * styles below. The two list screens load rows from the server; a tap hands the row to the
 * caller's callback and goes back. The kind chooser gives way to the chosen report screen and
 * passes on a callback that names the kind by number. The card screen asks for the cloud domain,
 * builds one signed card from it and draws that as a QR code.
 */
import { pageOf } from '../../utils/answers';
import type { TicketPage, TicketPerson } from '../tickets/EventRecord';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import I18n from '../../localisation/I18n';
import { searchSalesMan } from '../../navigators/IdentityApi';
import { cloudDomain } from '../../utils/httpBridge';
import { kScreenHeight } from '../../utils/PlatformUtils';
import { getContactShowName } from '../../utils/ShowName';
import { showError } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvSearchBar } from '../../utils/widgets/NvSearchBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import { getEventAddress } from '../tickets/EventApi';
import { SaleManQrCode } from './SaleManQrCode';
import { SelectMark } from './SelectMark';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

// The small screens of dispatch ticket creation: salesman search, address
// history, the choice of report kind and the signed user card.

export interface Address {
  address?: string;
  latitude?: number;
  longitude?: number;
}

interface SearchProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'zipoSearchEngineerScreen'>;
}
interface SearchState {
  users: TicketPerson[];
  keyword: string;
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  selectedUser?: TicketPerson;
}

export class ZipoSearchEngineerScreen extends React.Component<
  SearchProps,
  SearchState
> {
  state: SearchState = {
    users: [],
    keyword: '',
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  };
  /**
   * Number of the latest load. An answer carrying an older number is dropped: if the load for one
   * keyword is 1 and the next is 2, a late answer to 1 cannot overwrite the newer rows.
   */
  private request = 0;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('选择销售人员'));
    // Used only to mark the current person in the list. Tapping a row does not change it, as the
    // screen closes at once.
    this.setState({ selectedUser: this.props.route?.params?.selectedUser });
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  loadDataFun = (pageNum: number, pageSize: number) => {
    const request = ++this.request;
    this.setState({ refreshing: true });
    const { keyword } = this.state;
    // Only a keyword that is filled in adds the phone filter. Encoding keeps characters such as
    // '+' intact: '+86' goes out as '%2B86', where a bare plus could be read as a blank.
    searchSalesMan(
      keyword ? `?phone=${encodeURIComponent(keyword)}` : '',
      pageNum,
      pageSize,
      (answer: unknown) => {
        if (request !== this.request) {
          return;
        }
        // An answer without a list counts as an empty page.
        const lists = pageOf<TicketPage<TicketPerson>>(answer).lists ?? [];
        // The first page replaces the rows and later ones are appended to the rows held at that
        // moment.
        this.setState(s => ({
          users: pageNum === DEFAULT_PAGENUM ? lists : [...s.users, ...lists],
          pageNum,
          pageSize,
          refreshing: false,
        }));
      },
      message => {
        showError(message);
        this.setState({ refreshing: false });
      },
    );
  };

  /**
   * The mark compares ids, and the check for undefined keeps a row without an id from looking
   * selected when nobody is.
   */
  private renderItem = ({ item }: { item: TicketPerson }) => (
    <TouchableOpacity
      style={styles.row}
      testID={`salesman-${item?.id}`}
      onPress={() => {
        this.props.route?.params?.onSelected?.(item);
        this.props.navigation?.goBack?.();
      }}>
      <SelectMark
        selected={
          this.state.selectedUser?.id !== undefined &&
          this.state.selectedUser?.id === item?.id
        }
      />
      <Text style={styles.name}>{getContactShowName(item)}</Text>
      {item?.phone ? (
        <Text style={styles.phone}>{`  (${item.phone})  `}</Text>
      ) : null}
    </TouchableOpacity>
  );

  render() {
    // Typing and submitting only store the keyword. The search itself starts when the field loses
    // focus, which keeps each keystroke from sending a request.
    const { users, pageNum, pageSize, refreshing } = this.state;
    return (
      <View style={styles.fill} testID="zipo-search-engineer">
        <NvSearchBar
          placeholder="请输入工程师手机号"
          onChangeText={keyword => this.setState({ keyword })}
          onSubmitEditing={e =>
            this.setState({ keyword: e?.nativeEvent?.text ?? '' })
          }
          onBlur={() => this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE)}
          testID="salesman-search"
        />
        <RefreshList
          dataSource={
            users.length > 0
              ? [{ title: '', data: users, renderItem: this.renderItem }]
              : []
          }
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          separator={null}
          loadDataFun={this.loadDataFun}
        />
      </View>
    );
  }
}

interface HistoryProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'zipoAddressHistoryScreen'>;
}

export class ZipoAddressHistoryScreen extends React.Component<
  HistoryProps,
  { refreshing: boolean; address: Address[] }
> {
  /**
   * The cast gives the empty array its element type; without it the state could not take addresses
   * later.
   */
  state = { refreshing: false, address: [] as Address[] };

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('地址列表'));
    this.loadEventAddress();
  }

  /**
   * Asks once for page 1 with up to 1000 entries, which is why the list below has loading more
   * turned off. An answer without a list keeps the addresses already shown.
   */
  loadEventAddress = () => {
    this.setState({ refreshing: true });
    getEventAddress(
      1,
      1000,
      (answer: unknown) =>
        this.setState(s => ({
          refreshing: false,
          address: pageOf<TicketPage<Address>>(answer).lists ?? s.address,
        })),
      message => {
        this.setState({ refreshing: false });
        showError(message);
      },
    );
  };

  /**
   * The caller receives the whole entry, coordinates included, before the screen closes.
   */
  addressSelected(entry: Address) {
    this.props.route?.params?.callback?.(entry);
    this.props.navigation?.goBack?.();
  }

  /**
   * Takes the screen height less 180, so on a screen 800 high the text is centred in 620.
   */
  renderEmpty() {
    return (
      <View style={[styles.empty, { height: kScreenHeight() - 180 }]}>
        <Text style={styles.emptyText}>没有地址记录</Text>
      </View>
    );
  }

  /**
   * The current address is found by its text, not by its coordinates, so entries with the same
   * text are all marked. Missing text is turned into a string first, so the comparison does not
   * meet undefined.
   */
  private renderItem = ({ item, index }: { item: Address; index: number }) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => this.addressSelected(item)}
      testID={`history-address-${index}`}>
      <SelectMark
        selected={
          String(item?.address ?? '') ===
          String(this.props.route?.params?.address?.address ?? '')
        }
      />
      <Text style={styles.name}>{item?.address}</Text>
    </TouchableOpacity>
  );

  render() {
    // The screen draws its own notice for an empty history, and only when no load is running, so
    // it does not flash up during the first request.
    const { address, refreshing } = this.state;
    return (
      <View style={styles.fill} testID="zipo-address-history">
        {address.length === 0 && !refreshing ? this.renderEmpty() : null}
        <RefreshList
          dataSource={
            address.length > 0
              ? [{ title: '', data: address, renderItem: this.renderItem }]
              : []
          }
          refreshing={refreshing}
          disableLoadMore
          empty=""
          loadDataFun={() => this.loadEventAddress()}
        />
      </View>
    );
  }
}

interface TypeProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'zipoEventTypeSelectScreen'>;
}

export class ZipoEventTypeSelectScreen extends React.Component<TypeProps> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('请选择报障方式'));
  }

  private card(
    title: string,
    line: string,
    onPress: () => void,
    testID: string,
  ) {
    return (
      <TouchableOpacity style={styles.card} onPress={onPress} testID={testID}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{line}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    // The callback is held in a constant because replace takes this screen off the stack before
    // the report is made. It later receives 1 for an installation and 0 for a fault. Going back
    // from the report screen does not return to this choice.
    const callback = this.props.route?.params?.callback;
    const nav = this.props.navigation;
    return (
      <View
        style={[styles.fill, styles.center]}
        testID="zipo-event-type-select">
        {this.card(
          '上门安装',
          '您有新设备需要安装时，推荐使用！',
          () =>
            nav?.replace?.('customerAddEventScreen', {
              callback: () => callback?.(1),
            }),
          'report-install',
        )}
        {this.card(
          '一键报障',
          '普通故障报修',
          () =>
            nav?.replace?.('oneClickReportingScreen', {
              callback: () => callback?.(0),
            }),
          'report-fault',
        )}
      </View>
    );
  }
}

interface CardProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'saleManQrCodeScreen'>;
}

export class SaleManQrCodeScreen extends React.Component<
  CardProps,
  { code?: SaleManQrCode }
> {
  /**
   * Stays without a code until the domain has arrived; the panel shows only its title until then.
   */
  state: { code?: SaleManQrCode } = {};
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('my_qr_code')),
    );
    const user = this.props.route?.params?.userinfo;
    // Without a user there is nothing to sign, so the domain is not even requested.
    if (!user) {
      return;
    }
    // The card contains a hash of the domain, so it cannot be built earlier. If the domain cannot
    // be obtained, the code stays unset.
    cloudDomain(
      domain => {
        if (this.mounted) {
          // The card takes its timestamp here, once, so later redraws show the same code. The
          // mounted check skips the write if the user has already left.
          this.setState({ code: SaleManQrCode.forUser(user, domain) });
        }
      },
      () => {},
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { code } = this.state;
    return (
      <View style={[styles.fill, styles.dark]} testID="sale-man-qr-code">
        <View style={styles.panel}>
          <Text style={styles.cardTitle}>{I18n.t('my_qr_code')}</Text>
          {code ? (
            <View testID="card-qr" accessibilityLabel={code.toText()}>
              <QRCode value={code.toText()} size={240} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The top margin of 1 on each row lets the background show through as a thin line, which stands in
 * for the separator that the salesman list turns off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  center: { justifyContent: 'center', padding: 24 },
  dark: { backgroundColor: '#333333', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginTop: 1,
  },
  name: {
    marginLeft: 10,
    fontWeight: 'bold',
    fontSize: 14,
    color: NvColor.colorTitle,
    flexShrink: 1,
  },
  phone: { fontSize: 12, color: NvColor.colorContentMain },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: NvColor.colorContentMain },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    padding: 24,
    marginVertical: 12,
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    marginBottom: 8,
  },
  cardLine: { fontSize: 13, color: NvColor.colorContentMain },
  panel: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    margin: 24,
    padding: 20,
    alignItems: 'center',
  },
});
