/*
 * On mount the route's interface is copied into the interfaceInfoHost slice, and from then on the
 * form shows it through the info prop. A form event changes the entry in place and passes it to
 * store, which dispatches a fresh object so that the connected component renders again. The IP
 * dialog is driven through a held reference, with editingConfig naming what it was opened for.
 * Saving checks the fields, then the name, then calls the route's callBack and goes back;
 * unmounting resets the slice.
 */
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { showError } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { CiInterface, IpConfig } from './CiRecord';
import { interfaceInfoHostChange } from './DeviceActions';
import { IPConfigDialog } from './IPConfigDialog';
import { InterfaceCell } from './InterfaceCell';
import {
  copyInterface,
  interfaceEntryError,
  interfaceNameClash,
} from './interfaceChecks';

// The create and edit screens of one interface. They work on a copy of the
// opener's entry and hand the checked entry back only on a successful save.

export type EditorMode = 'create' | 'edit';

/** The route each mode is opened under. */
type EditorRoute =
  | {
      mode: 'create';
      navigation: StackNavigationProp<RootStackParamList>;
      route: RouteProp<RootStackParamList, 'interfaceCreateScreen'>;
    }
  | {
      mode: 'edit';
      navigation: StackNavigationProp<RootStackParamList>;
      route: RouteProp<RootStackParamList, 'interfaceEditScreen'>;
    };

/**
 * The screens supply the mode and its route, while info, serialServer and dispatch come from
 * connect. Because mode discriminates the union, testing it for 'edit' is what makes params.index
 * available to the type checker.
 */
type Props = EditorRoute & {
  info: CiInterface;
  serialServer: boolean;
  dispatch: Dispatch;
};

/** The alert of a name clash: one "Sure" that only closes it. */
export function showNameClashAlert(message: string) {
  showAlertDialogWithTitleContent(I18n.t('alert_tip'), message, () => {});
}

class InterfaceEditorBase extends React.Component<Props> {
  private dialog: IPConfigDialog | undefined;
  /** The configuration the dialog is open for; none for a new one. */
  private editingConfig: IpConfig | undefined;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('interface_edit_title'),
        I18n.t('save'),
        this.save,
      ),
    );
    // Without an interfaceInfo param nothing is dispatched, and the form shows whatever the slice
    // holds, normally the empty object left by the last unmount.
    const given = this.props.route?.params?.interfaceInfo;
    if (given) {
      this.props.dispatch(interfaceInfoHostChange(copyInterface(given)));
    }
  }

  /**
   * The slice is shared by both modes, so it is emptied here to keep one interface from appearing
   * in the next editor opened.
   */
  componentWillUnmount() {
    this.props.dispatch(interfaceInfoHostChange({}));
  }

  /**
   * The spread matters: handlers have already altered the entry in place, and connect compares by
   * reference, so dispatching the same object could leave the form unrendered. The copy is
   * shallow; an ipconfig array is carried over, which is why the handlers replace that array
   * instead of pushing to it.
   */
  private store(entry: CiInterface) {
    this.props.dispatch(interfaceInfoHostChange({ ...entry }));
  }

  /**
   * An arrow field, so it keeps its `this` when the navigation bar calls it. The bar is set once
   * at mount, yet a press sees the latest entry because the props are read at that moment.
   */
  save = () => {
    const entry = this.props.info ?? {};
    const error = interfaceEntryError(entry, this.props.serialServer);
    if (error) {
      showError(error);
      return;
    }
    const props = this.props;
    // The index is passed in edit mode only, since a new entry has no place in the list yet.
    const clash = interfaceNameClash(
      props.route?.params?.existsPorts,
      entry.name,
      props.mode === 'edit' ? props.route?.params?.index : undefined,
    );
    if (clash) {
      showNameClashAlert(clash);
      return;
    }
    // The opener gets the entry before goBack, so the hand-over is done before the unmount clears
    // the slice.
    if (props.mode === 'edit') {
      props.route?.params?.callBack?.(entry, props.route.params.index);
    } else {
      props.route?.params?.callBack?.(entry);
    }
    this.props.navigation?.goBack?.();
  };

  private onNetTypeValueChanged = (entry: CiInterface, type: string) => {
    entry.type = type;
    this.store(entry);
  };

  /**
   * editingConfig is a plain field and causes no render by itself. It is set before store so that
   * the render following the dispatch passes the right configInfo to the dialog.
   */
  private onPressAddIPConfig = (_index: number, entry: CiInterface) => {
    this.editingConfig = undefined;
    this.store(entry);
    this.dialog?.show(undefined);
  };

  private onPressIPConfigEdit = (entry: CiInterface, config: IpConfig) => {
    this.editingConfig = config;
    this.store(entry);
    this.dialog?.show(config);
  };

  private onPressIpConfigDelete = (
    entry: CiInterface,
    _config: IpConfig,
    position: number,
  ) => {
    // Filters by position, not by value, so of two identical configurations just the pressed one
    // goes: position 1 of [a, b, c] leaves [a, c].
    entry.ipconfig = (entry.ipconfig ?? []).filter((_c, i) => i !== position);
    this.store(entry);
  };

  /**
   * A new configuration is appended to the entry's list. For an edit the list keeps its members
   * and order, and the entry is merely stored again.
   */
  private onConfirm = (config: IpConfig, isEdit: boolean) => {
    const entry = this.props.info;
    if (!isEdit) {
      entry.ipconfig = [...(entry.ipconfig ?? []), config];
    }
    this.editingConfig = undefined;
    this.store(entry);
    this.dialog?.dismiss();
  };

  render() {
    return (
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        testID={`interface-${this.props.mode}-screen`}>
        <InterfaceCell
          item={this.props.info}
          index={0}
          serialServer={this.props.serialServer}
          onNetTypeValueChanged={this.onNetTypeValueChanged}
          onPressAddIPConfig={this.onPressAddIPConfig}
          onPressIPConfigEdit={this.onPressIPConfigEdit}
          onPressIpConfigDelete={this.onPressIpConfigDelete}
        />
        <IPConfigDialog
          configInfo={this.editingConfig}
          onRef={d => {
            this.dialog = d;
          }}
          onPressCancel={() => this.dialog?.dismiss()}
          onPressConfirm={this.onConfirm}
        />
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  info: state.interfaceInfoHost?.data,
  serialServer: !!state.interfaceList?.serialServer,
});

export const ConnectedInterfaceEditor =
  connect(mapStateToProps)(InterfaceEditorBase);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
