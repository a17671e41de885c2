/*
 * Holds the number of the page on view and moves one PageSwiper between three pages, while the
 * choices made on those pages live in the Redux store and come back as props. A page that is done
 * calls turnTo; a page change the swiper reports goes through onPageChange, where pageGuard may
 * answer with an error, a page to move to or a new current page. The last page is built only when
 * vendor and keys yield an account, and its button starts importDevicesByAccount. A successful
 * import runs the route's callBack and then leaves the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import StepIndicator from 'react-native-step-indicator';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { PageSwiper } from '../utils/widgets/PageSwiper';
import { importDevicesByAccount, type CloudVendor } from './CloudDeviceApi';
import { ChooseVendorPager } from './ChooseVendorPager';
import { SetVendorAppKeyPager } from './SetVendorAppKeyPager';
import { SelectCloudDevicePager } from './SelectCloudDevicePager';
import type {
  AppKeyState,
  ChooseVendorState,
  SelectDevicesState,
} from './CloudReducers';
import { getVendorAccount, importItems, pageGuard } from './importWizardLogic';

// Imports servers of a public-cloud account in three steps on one screen:
// the vendor, the account's API keys, then the servers to import.

interface Props {
  navigation: StackNavigationProp<
    RootStackParamList,
    'importCloudDeiceKeyScreen'
  >;
  route: RouteProp<RootStackParamList, 'importCloudDeiceKeyScreen'>;
  chooseVendor: ChooseVendorState;
  cloudDeviceVendorAppKey: AppKeyState;
  cloudDeviceSelecteDevices: SelectDevicesState;
  dispatch: Dispatch;
}

/**
 * Only the step shown is local, counted from 0; it feeds the step indicator, while the swiper is
 * moved through its ref.
 */
interface State {
  currentPage: number;
}

/**
 * Translation keys, not texts: render passes each through I18n.t, so the order here must match the
 * order of the pages.
 */
const STEP_LABELS = [
  'cloud_device_select_vendor',
  'cloud_device_set_api_key',
  'cloud_device_choose',
];

/**
 * The built-in number labels get size 0 and transparent colours because renderStepMarker draws an
 * icon in their place.
 */
const indicatorStyles = {
  stepIndicatorSize: 24,
  currentStepIndicatorSize: 28,
  separatorStrokeWidth: 2,
  currentStepStrokeWidth: 2,
  stepStrokeWidth: 2,
  stepStrokeCurrentColor: NvColor.colorBlueBg,
  stepStrokeFinishedColor: NvColor.colorGreenDark,
  stepStrokeUnFinishedColor: NvColor.colorBlueBg,
  separatorFinishedColor: NvColor.colorGreenDark,
  separatorUnFinishedColor: NvColor.colorBlueBg,
  stepIndicatorFinishedColor: NvColor.colorGreenDark,
  stepIndicatorUnFinishedColor: NvColor.colorWhite,
  stepIndicatorCurrentColor: NvColor.colorWhite,
  stepIndicatorLabelFontSize: 0,
  currentStepIndicatorLabelFontSize: 0,
  stepIndicatorLabelCurrentColor: 'transparent',
  stepIndicatorLabelFinishedColor: 'transparent',
  stepIndicatorLabelUnFinishedColor: 'transparent',
  labelColor: NvColor.colorSubTitle,
  labelSize: 13,
  currentStepLabelColor: NvColor.colorBlue,
};

/**
 * A finished step gets a white icon for its green disc. The current and the coming steps share the
 * blue icon on white.
 */
const renderStepMarker = ({ stepStatus }: { stepStatus: string }) => (
  <IconImage
    icon={stepStatus === 'finished' ? 'htmal5icon22' : 'shijian2'}
    width={20}
    height={20}
    iconFontSize={16}
    iconColor={
      stepStatus === 'finished' ? NvColor.colorWhite : NvColor.colorBlue
    }
  />
);

export class ImportCloudDeiceKeyScreenView extends React.Component<
  Props,
  State
> {
  state: State = { currentPage: 0 };
  private pager = React.createRef<PageSwiper>();
  /**
   * Gives onPageChange the text now in the key inputs, which reaches the store only after the
   * server has accepted it.
   */
  private keyPage = React.createRef<SetVendorAppKeyPager>();
  /**
   * Blocks a second import while one is on its way. It is raised after the checks pass and lowered
   * in both callbacks, so a refused or failed attempt can be repeated.
   */
  private importing = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('cloud_host_screen_title')),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private keys() {
    const k = this.props.cloudDeviceVendorAppKey ?? {};
    return { awsAppKey: k.awsAppKey, azureAppKey: k.azureAppKey };
  }

  private vendor(): CloudVendor | undefined {
    return this.props.chooseVendor?.selectedVendor;
  }

  /**
   * The bare name is the imported function, which takes vendor and keys; the member of the same
   * name only supplies them from the current props.
   */
  getVendorAccount = () => getVendorAccount(this.vendor(), this.keys());

  /**
   * Moves the swiper and the indicator together. It makes no check itself: pageGuard is asked in
   * onPageChange.
   */
  private turnTo(page: number) {
    this.pager.current?.scrollToPage(page);
    this.setState({ currentPage: page });
  }

  /**
   * The parts of the guard's answer are independent, so one page change can show an error, move
   * the swiper back and set the indicator.
   */
  onPageChange = (page: number) => {
    const result = pageGuard(
      page,
      this.vendor(),
      this.keys(),
      this.keyPage.current?.typedKeys(),
    );
    if (result.error) {
      showError(I18n.t(result.error));
    }
    // Compared with undefined because page 0 is a valid target that a plain truth test would skip.
    if (result.moveTo !== undefined) {
      this.pager.current?.scrollToPage(result.moveTo);
    }
    if (result.current !== undefined && this.mounted) {
      this.setState({ currentPage: result.current });
    }
  };

  importDevicesByAccount = () => {
    if (this.importing) {
      return;
    }
    show(I18n.t('host_uploading'));
    const account = this.getVendorAccount();
    // The ticks are read from the store's slice at the moment of the press; a slice not filled yet
    // counts as no ticks.
    const selected: string[] =
      this.props.cloudDeviceSelecteDevices?.selectDevices?.selectedDeviceIds ??
      [];
    // Only undefined means no account, so an id of 0 would still pass. An empty selection stops
    // here and sends nothing.
    if (account === undefined || selected.length === 0) {
      showError(I18n.t('params_error'));
      return;
    }
    // Takes both the ticked ids and the loaded servers, since the ids alone carry no server
    // details.
    const items = importItems(
      selected,
      this.props.cloudDeviceSelecteDevices?.cloudDevices ?? [],
    );
    this.importing = true;
    importDevicesByAccount(
      account,
      items,
      () => {
        this.importing = false;
        dismiss();
        // The caller is told before the screen goes back; both calls are optional, so a route
        // without callBack still closes.
        this.props.route?.params?.callBack?.();
        this.props.navigation?.goBack?.();
      },
      message => {
        // A failure stays on this page and leaves the ticks in the store, so the user can press
        // import again.
        this.importing = false;
        showError(message);
      },
    );
  };

  render() {
    const vendorSlice = this.props.chooseVendor ?? {};
    const paging = vendorSlice.chooseVendor ?? {};
    const keys = this.keys();
    const servers = this.props.cloudDeviceSelecteDevices ?? {};
    const select = servers.selectDevices ?? {};
    // Worked out again at each render, so when the store loses the keys the last page falls back
    // to an empty View. That placeholder keeps the swiper at three children and page index 2 in
    // place.
    const account = this.getVendorAccount();
    return (
      <View style={styles.page} testID="import-cloud-screen">
        <View style={styles.indicator} testID="import-cloud-steps">
          <StepIndicator
            stepCount={3}
            currentPosition={this.state.currentPage}
            labels={STEP_LABELS.map(k => I18n.t(k))}
            customStyles={indicatorStyles}
            renderStepIndicator={renderStepMarker}
            onPress={(position: number) => this.turnTo(position)}
          />
        </View>
        <PageSwiper
          ref={this.pager}
          swipeEnabled
          onPageChanged={this.onPageChange}
          testID="import-cloud-pager">
          <ChooseVendorPager
            chooseVenderRefreshing={!!paging.chooseVenderRefreshing}
            pageNum={paging.pageNum ?? 1}
            pageSize={paging.pageSize ?? 20}
            vendors={vendorSlice.vendors ?? []}
            selectedVendor={vendorSlice.selectedVendor}
            dispatch={this.props.dispatch}
            onVendorSelected={() => this.turnTo(1)}
          />
          <SetVendorAppKeyPager
            ref={this.keyPage}
            vendor={vendorSlice.selectedVendor}
            awsAppKey={keys.awsAppKey}
            azureAppKey={keys.azureAppKey}
            dispatch={this.props.dispatch}
            onCredentialsGenSuccess={() => this.turnTo(2)}
          />
          {account !== undefined ? (
            <SelectCloudDevicePager
              selectCloudDeviceRefreshing={!!select.selectCloudDeviceRefreshing}
              pageNum={select.pageNum ?? 1}
              pageSize={select.pageSize ?? 20}
              selectedDeviceIds={select.selectedDeviceIds ?? []}
              accoundId={account}
              cloudDevices={servers.cloudDevices ?? []}
              vendor={vendorSlice.selectedVendor}
              dispatch={this.props.dispatch}
              cloudDeviceHasSelected={this.importDevicesByAccount}
            />
          ) : (
            <View style={styles.page} />
          )}
        </PageSwiper>
      </View>
    );
  }
}

/**
 * These three slices are filled by the pages themselves. As connect gets no second argument, it
 * also passes dispatch, which the pages need.
 */
const mapStateToProps = (state: RootState) => ({
  chooseVendor: state.chooseVendor,
  cloudDeviceVendorAppKey: state.cloudDeviceVendorAppKey,
  cloudDeviceSelecteDevices: state.cloudDeviceSelecteDevices,
});

export const ImportCloudDeiceKeyScreen = connect(mapStateToProps)(
  ImportCloudDeiceKeyScreenView,
);
export default ImportCloudDeiceKeyScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  indicator: { paddingVertical: 12, backgroundColor: NvColor.colorWhite },
});
