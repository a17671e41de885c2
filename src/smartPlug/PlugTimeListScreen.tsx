import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { openRoute } from '../utils/NavigationUtils';
import { BasicSelectList } from '../utils/widgets/BasicSelectList';
import { dismiss, showError } from '../utils/widgets/Hud';
import { showDialogWithContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import type { ListSection } from '../utils/widgets/RefreshList';
import { BoxControlView } from '../boxManager/BoxControlView';
import {
  PlugTimingAction,
  smartPlugTimingRemove,
  smartPlugTimingSearch,
  type PlugId,
  type PlugTiming,
} from './SmartPlugApi';
import {
  loadSmartPlugTiming,
  smartPlugTimingRefreshChange,
} from './SmartPlugActions';
import { hasFields } from './plugTiming';
import { PlugTimingCell } from './PlugTimingCell';
import { sendWrite, type WriteGuard } from './plugWrite';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The one timing of a plug as a list of none or one row: added, opened in
// the editor and deleted here.

/** A new timing starts as power on at 08:00:00. */
export const NEW_TIMING: PlugTiming = {
  action: PlugTimingAction.PowerOn,
  start: 28800,
  end: 28800,
};

export interface PlugTimeListParams {
  id?: PlugId;
  onCallback?: () => void;
  isEdit?: boolean;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'plugTimeListScreen'>, 'params'>;
  timings: PlugTiming[];
  refreshing: boolean;
  dispatch: Dispatch;
}

export class PlugTimeListScreenView extends React.Component<
  Props,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private list: BasicSelectList | undefined;
  private mounted = false;
  private loadSeq = 0;
  private writes: WriteGuard = { busy: false };

  private get params(): PlugTimeListParams {
    return this.props.route?.params ?? {};
  }

  private get plugId() {
    return this.params.id ?? '';
  }

  componentDidMount() {
    this.mounted = true;
    this.setEdit(false);
    this.fetchSmartPlugTimingList();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private setEdit(isEdit: boolean) {
    this.props.navigation?.setParams?.({ isEdit });
    this.list?.setEdit(isEdit);
    if (!isEdit) {
      for (const t of this.props.timings ?? []) {
        t.isEdit = false;
        t.isSelect = false;
      }
    }
    this.setState({ isEdit });
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('smart_plug_timing'),
        I18n.t(isEdit ? 'complete' : 'control'),
        () => this.setEdit(!this.state.isEdit),
      ),
    );
  }

  stopEditAction = () => this.setEdit(false);

  fetchSmartPlugTimingList = () => {
    const { dispatch } = this.props;
    this.stopEditAction();
    const seq = ++this.loadSeq;
    const current = () => this.mounted && seq === this.loadSeq;
    dispatch(smartPlugTimingRefreshChange(true));
    smartPlugTimingSearch(
      this.plugId,
      timing => {
        if (!current()) {
          return;
        }
        dispatch(smartPlugTimingRefreshChange(false));
        dispatch(loadSmartPlugTiming(hasFields(timing) ? [{ ...timing }] : []));
      },
      message => {
        if (!current()) {
          return;
        }
        showError(message);
        dispatch(smartPlugTimingRefreshChange(false));
      },
    );
  };

  /** After the timing changed: this list, then the opener. */
  private changed = () => {
    if (this.mounted) {
      this.fetchSmartPlugTimingList();
    }
    const { onCallback } = this.params;
    if (typeof onCallback === 'function') {
      onCallback();
    }
  };

  private openEditor(adding: boolean) {
    openRoute(
      this.props.navigation,
      'smartPlugTimeScreen',
      adding
        ? {
            smartPlugId: this.plugId,
            timeConfig: false,
            defaultTimeConfig: { ...NEW_TIMING },
            callBack: this.changed,
          }
        : {
            smartPlugId: this.plugId,
            timeConfig: true,
            callBack: this.changed,
          },
    );
  }

  private onPressRow = (timing: PlugTiming) => {
    if (this.state.isEdit) {
      timing.isSelect = !timing.isSelect;
      this.props.dispatch(loadSmartPlugTiming([...(this.props.timings ?? [])]));
      return;
    }
    this.openEditor(false);
  };

  private onPressAdd = () => {
    this.stopEditAction();
    this.openEditor(true);
  };

  sureDelete = () => {
    if (this.writes.busy) {
      return;
    }
    showDialogWithContent(I18n.t('sure_delete'), this.removePlugTiming);
  };

  removePlugTiming = () => {
    if (this.writes.busy) {
      return;
    }
    this.stopEditAction();
    sendWrite(
      this.writes,
      I18n.t('deleting'),
      (ok, fail) => smartPlugTimingRemove(this.plugId, ok, fail),
      result => {
        dismiss();
        if (result !== undefined && result !== null) {
          this.changed();
        }
      },
    );
  };

  private renderItem = ({ item }: { item: PlugTiming }) => (
    <PlugTimingCell
      timing={item}
      disabled={this.state.isEdit}
      onPress={() => this.onPressRow(item)}
      onPressDelete={this.sureDelete}
    />
  );

  render() {
    const timings = this.props.timings ?? [];
    const sections: ListSection[] =
      timings.length > 0
        ? [{ title: '', data: timings, renderItem: this.renderItem }]
        : [];
    const ticked = timings.filter(t => t.isSelect).length;
    return (
      <View style={styles.page} testID="plug-time-list">
        <BasicSelectList
          dataSource={sections}
          pageNum={1}
          pageSize={20}
          refreshing={!!this.props.refreshing}
          loadDataFun={() => this.fetchSmartPlugTimingList()}
          disableLoadMore
          bottomView={
            <BoxControlView
              leftTitle={I18n.t('add')}
              leftDisabled={timings.length > 0}
              onPressLeft={this.onPressAdd}
              rightTitle={I18n.t('delete')}
              rightDisabled={ticked !== 1}
              onPressRight={this.sureDelete}
            />
          }
          onBasicSelectRef={list => {
            this.list = list;
          }}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  timings: state.smartPlugTiming?.timings,
  refreshing: state.smartPlugTiming?.refreshing,
});

export const PlugTimeListScreen = connect(mapStateToProps)(
  PlugTimeListScreenView,
) as unknown as React.ComponentType<Pick<Props, 'navigation' | 'route'>>;

export default PlugTimeListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
