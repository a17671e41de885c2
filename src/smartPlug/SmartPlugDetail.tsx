import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { openRoute } from '../utils/NavigationUtils';
import { dismiss, showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  PlugConnectStatus,
  smartPlugChange,
  smartPlugDetail,
  smartPlugTimingSearch,
  type SmartPlug,
} from './SmartPlugApi';
import type { PlugDetail } from './SmartPlugReducers';
import {
  loadSmartPlugDetail,
  smartPlugDetailRefreshChange,
} from './SmartPlugActions';
import { hasFields } from './plugTiming';
import { surePowerOff } from './plugPower';
import { sendWrite, type WriteGuard } from './plugWrite';
import { DetailBackground } from './PlugPictures';
import { PlugBottomView } from './PlugBottomView';
import { PlugDetailHeader } from './PlugDetailHeader';
import { PlugEditNameScreen } from './PlugEditNameScreen';
import { PlugMessage } from './PlugMessage';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// One smart plug: its power as a switch, its timing, pairing for a plug
// that is not on line, its device information with renaming, and the way
// to its timing list.

const FOCUS_RELOAD_MS = 10;

export interface SmartPlugDetailParams {
  id?: SmartPlug['id'];
  onCallback?: () => void;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'smartPlugDetail'>, 'params'>;
  plugDetail: PlugDetail;
  refreshing: boolean;
  dispatch: Dispatch;
}

export class SmartPlugDetailView extends React.Component<Props> {
  private nameDialog: PlugEditNameScreen | undefined;
  private unsubscribeFocus: (() => void) | undefined;
  private focusTimers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  // Each load has a number; an answer of an older load is dropped.
  private loadSeq = 0;
  private writes: WriteGuard = { busy: false };

  private get params(): SmartPlugDetailParams {
    return this.props.route?.params ?? {};
  }

  private get plugId() {
    return this.params.id ?? '';
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('smart_detail')),
    );
    this.refresh();
    this.unsubscribeFocus = this.props.navigation?.addListener?.(
      'focus',
      () => {
        const t = setTimeout(() => {
          this.focusTimers.delete(t);
          this.refresh();
        }, FOCUS_RELOAD_MS);
        this.focusTimers.add(t);
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
    this.focusTimers.forEach(clearTimeout);
    this.focusTimers.clear();
    this.props.dispatch(loadSmartPlugDetail({}));
  }

  refresh = () => {
    const { dispatch } = this.props;
    const id = this.plugId;
    const seq = ++this.loadSeq;
    const current = () => this.mounted && seq === this.loadSeq;
    dispatch(smartPlugDetailRefreshChange(true));
    smartPlugDetail(
      id,
      plug => {
        if (!current()) {
          return;
        }
        dispatch(smartPlugDetailRefreshChange(false));
        if (!hasFields(plug)) {
          return;
        }
        dispatch(loadSmartPlugDetail(plug));
        smartPlugTimingSearch(
          id,
          timing => {
            if (current() && hasFields(timing)) {
              dispatch(loadSmartPlugDetail({ ...plug, timing }));
            }
          },
          message => {
            if (current()) {
              showError(message);
            }
          },
        );
      },
      message => {
        if (!current()) {
          return;
        }
        showError(message);
        dispatch(smartPlugDetailRefreshChange(false));
      },
    );
  };

  // Power

  private surePowerOff = () => {
    const plug = this.props.plugDetail;
    if (
      !hasFields(plug) ||
      plug.connection_status !== PlugConnectStatus.Online
    ) {
      showError(I18n.t('smart_plug_cannot_set_power_oiffline'));
      return;
    }
    // The id of the route, as every other call of this screen.
    surePowerOff({ ...plug, id: this.plugId }, () => {
      if (this.mounted) {
        this.refresh();
      }
    });
  };

  // Rename

  private onPressEditName = () => this.nameDialog?.show();

  onEditNameConfirm = (text: string) => {
    if (text === undefined || text === null || text.length === 0) {
      showError(I18n.t('input_name_hint'));
      return;
    }
    sendWrite(
      this.writes,
      I18n.t('updating'),
      (ok, fail) => smartPlugChange(this.plugId, { name: text }, ok, fail),
      result => {
        dismiss();
        if (result !== undefined && result !== null && this.mounted) {
          this.refresh();
          this.callOnCallback();
        }
      },
    );
  };

  private callOnCallback() {
    const { onCallback } = this.params;
    if (typeof onCallback === 'function') {
      onCallback();
    }
  }

  // Ways on

  private onPressConfig = () =>
    openRoute(this.props.navigation, 'smartConfigTipsScreen');

  private onPressTiming = () => {
    const given = this.params.onCallback;
    openRoute(this.props.navigation, 'plugTimeListScreen', {
      id: hasFields(this.props.plugDetail)
        ? this.props.plugDetail.id
        : undefined,
      onCallback: () => {
        if (typeof given === 'function') {
          if (this.mounted) {
            this.refresh();
          }
          given();
        }
      },
    });
  };

  render() {
    const plug = this.props.plugDetail;
    if (!hasFields(plug)) {
      return <View style={styles.page} testID="plug-detail-empty" />;
    }
    return (
      <View style={styles.page} testID="plug-detail">
        <DetailBackground />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={!!this.props.refreshing}
              onRefresh={this.refresh}
            />
          }>
          <View style={styles.card}>
            <PlugDetailHeader
              plug={plug}
              onPressPowerOff={this.surePowerOff}
              onPressConfig={this.onPressConfig}
            />
            <PlugMessage plug={plug} onPressEditName={this.onPressEditName} />
          </View>
        </ScrollView>
        {plug.name !== undefined && plug.name !== null ? (
          <PlugEditNameScreen
            name={plug.name}
            onRef={dialog => {
              this.nameDialog = dialog;
            }}
            confirmBtnClick={this.onEditNameConfirm}
            cancelBtnClick={() => {}}
          />
        ) : null}
        <PlugBottomView onPressTiming={this.onPressTiming} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  plugDetail: state.smartPlugDetail?.plugDetail,
  refreshing: state.smartPlugDetail?.refreshing,
});

export const SmartPlugDetail = connect(mapStateToProps)(
  SmartPlugDetailView,
) as unknown as React.ComponentType<Pick<Props, 'navigation' | 'route'>>;

export default SmartPlugDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  fill: { flex: 1 },
  content: { padding: 15 },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
