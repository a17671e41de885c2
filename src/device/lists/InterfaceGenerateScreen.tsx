/*
 * Pressing generate reads the header's text inputs through references, and a successful result
 * replaces the interfaceGenerateList slice, whose entries are rendered as one form each. Form
 * handlers change an entry in place and then dispatch a new array around the same objects. The
 * single IP dialog serves every form, so editingEntry remembers whose configuration is being
 * entered. Saving runs the batch check on the stored list and calls the route's callBack before
 * going back. The slice is emptied on both mount and unmount, so a batch does not outlive its
 * screen.
 */
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { showError } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { RefreshList, type ListSection } from '../../utils/widgets/RefreshList';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { CiInterface, IpConfig } from './CiRecord';
import { DevicePortType } from './DeviceEnums';
import {
  interfaceGenerateListChange,
  interfaceNetTypeChange,
} from './DeviceActions';
import { IPConfigDialog } from './IPConfigDialog';
import { InterfaceCell, NetTypeBoxes } from './InterfaceCell';
import { showNameClashAlert } from './InterfaceEditorBase';
import { generateInterfaces, generatedListError } from './interfaceChecks';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Makes a run of numbered interfaces, lets each be adjusted in its own form,
// checks the batch and hands it back to the opener.

interface Props extends StackScreenProps<
  RootStackParamList,
  'interfaceGenerateScreen'
> {
  /**
   * The fields below come from connect, not from the opener; what the opener passes arrives in the
   * route params.
   */
  list: CiInterface[];
  netType: { type?: string };
  serialServer: boolean;
  dispatch: Dispatch;
}

class InterfaceGenerateScreenBase extends React.Component<Props> {
  /**
   * The text fields keep their own text and are reached through these references when generate
   * runs. Typing therefore causes no dispatch and changes no entry that already exists.
   */
  private inputs: Record<
    'prefix' | 'start' | 'count' | 'vlan',
    NvTextInput | undefined
  > = {
    prefix: undefined,
    start: undefined,
    count: undefined,
    vlan: undefined,
  };
  private dialog: IPConfigDialog | undefined;
  /**
   * The entry the dialog was last opened for. It must be the very object held in the list, because
   * onConfirm adds the configuration to it directly. Cancelling leaves it set, which does no harm
   * to the next opening, as both openers overwrite it.
   */
  private editingEntry: CiInterface | undefined;
  private editingConfig: IpConfig | undefined;
  /** Renews the entry forms when a new batch replaces the old one. */
  private batch = 0;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('interface_generate_title'),
        I18n.t('save'),
        this.save,
      ),
    );
    // The chosen type sits in the store and is not cleared on unmount, so it is put back to serial
    // here; otherwise the pick of an earlier visit would still be selected.
    this.props.dispatch(
      interfaceNetTypeChange({ type: DevicePortType.serial }),
    );
    this.props.dispatch(interfaceGenerateListChange([]));
  }

  componentWillUnmount() {
    this.props.dispatch(interfaceGenerateListChange([]));
  }

  /**
   * Called without an argument it stores the current list again after an in-place change. The new
   * array gives connect a changed reference to notice, while the entries inside stay the same
   * objects, which keeps editingEntry valid across stores.
   */
  private storeList(list: CiInterface[] = this.props.list) {
    this.props.dispatch(interfaceGenerateListChange([...list]));
  }

  private generate = () => {
    // An input that has not registered its reference yet counts as empty text.
    const text = (key: keyof typeof this.inputs) =>
      this.inputs[key]?.getText() ?? '';
    const result = generateInterfaces({
      prefix: text('prefix'),
      start: text('start'),
      count: text('count'),
      vlan: text('vlan'),
      type: this.props.netType?.type ?? DevicePortType.serial,
    });
    // A refused input leaves the previous batch and its adjustments as they were, because neither
    // the counter nor the list has been touched at this point.
    if ('error' in result) {
      showError(result.error);
      return;
    }
    // Raised before the list is stored, so the render caused by that dispatch already uses the new
    // keys. A second run changes the first row's key from "1-0" to "2-0", and React then mounts a
    // new form instead of reusing the old one with its leftover state.
    this.batch += 1;
    this.storeList(result.entries);
  };

  /**
   * Reads the list from the props at the moment of the press, so adjustments made in the forms are
   * included. The callBack receives the stored array itself, not a copy, and gets it before goBack
   * leads to the unmount that empties the slice.
   */
  save = () => {
    const { existsPorts, callBack } = this.props.route?.params ?? {};
    const list = this.props.list ?? [];
    const failure = generatedListError(
      list,
      this.props.serialServer,
      existsPorts,
    );
    // A failure comes in one of two shapes: a toast is shown briefly over the screen, an alert has
    // to be closed by the user. Either way the screen stays open with the batch intact.
    if (failure && 'toast' in failure) {
      showError(failure.toast);
      return;
    }
    if (failure) {
      showNameClashAlert(failure.alert);
      return;
    }
    callBack?.(list);
    this.props.navigation?.goBack?.();
  };

  // Form events of one generated entry

  private onNetTypeValueChanged = (entry: CiInterface, type: string) => {
    entry.type = type;
    this.storeList();
  };

  /**
   * Both editing fields are set before storeList, so the render that follows shows the dialog for
   * this entry with no existing configuration.
   */
  private onPressAddIPConfig = (_index: number, entry: CiInterface) => {
    this.editingEntry = entry;
    this.editingConfig = undefined;
    this.storeList();
    this.dialog?.show(undefined);
  };

  private onPressIPConfigEdit = (entry: CiInterface, config: IpConfig) => {
    this.editingEntry = entry;
    this.editingConfig = config;
    this.storeList();
    this.dialog?.show(config);
  };

  private onPressIpConfigDelete = (
    entry: CiInterface,
    _config: IpConfig,
    position: number,
  ) => {
    // Builds a new array without the given position, so equal configurations elsewhere in the
    // entry stay.
    entry.ipconfig = (entry.ipconfig ?? []).filter((_c, i) => i !== position);
    this.storeList();
  };

  /**
   * A new configuration goes to the remembered entry; if none is remembered it is dropped and the
   * dialog just closes. The editing fields are cleared before the dispatch, so the next render no
   * longer passes the finished configuration to the dialog.
   */
  private onConfirm = (config: IpConfig, isEdit: boolean) => {
    const entry = this.editingEntry;
    if (entry && !isEdit) {
      entry.ipconfig = [...(entry.ipconfig ?? []), config];
    }
    this.editingEntry = undefined;
    this.editingConfig = undefined;
    this.storeList();
    this.dialog?.dismiss();
  };

  /** A stable component for the list's header, so its inputs keep what was typed. */
  private renderHeader = () => {
    // Builds one header field and files its reference under the same key that generate reads. The
    // extra props are spread last, so they win over the shared ones.
    const input = (key: keyof typeof this.inputs, extra: object) => (
      <NvTextInput
        testID={`generate-${key}`}
        clearButtonVisiable
        onRef={r => {
          this.inputs[key] = r;
        }}
        {...extra}
      />
    );
    // The type boxes are controlled by the interfaceNetType slice, whereas the text fields merely
    // start from their defaultValue. Picking a type here affects the next generation, not the
    // entries already listed.
    return (
      <View style={styles.header}>
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <View style={styles.bar} />
            <Text style={styles.sectionText}>{I18n.t('interface_config')}</Text>
          </View>
          <TouchableOpacity onPress={this.generate} testID="generate-action">
            <Text style={styles.action}>{I18n.t('action_generate')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.white}>
          <NetTypeBoxes
            testID="generate-type"
            type={this.props.netType?.type ?? DevicePortType.serial}
            onPick={type =>
              this.props.dispatch(interfaceNetTypeChange({ type }))
            }
          />
          {input('prefix', {
            titleText: I18n.t('title_prefix'),
            placeholder: I18n.t('input_prefix_hint'),
            defaultValue: 'p/0',
          })}
          {input('start', {
            titleText: I18n.t('title_interface_start_value'),
            placeholder: I18n.t('input_interface_start_value_hint'),
            keyboardType: 'numeric',
            defaultValue: '0',
          })}
          {input('count', {
            titleText: I18n.t('title_port_count'),
            placeholder: I18n.t('input_port_count_hint'),
            keyboardType: 'numeric',
            defaultValue: '10',
          })}
          {input('vlan', {
            titleText: I18n.t('title_speed'),
            placeholder: I18n.t('input_speed_hint'),
            keyboardType: 'numeric',
            defaultValue: '',
          })}
        </View>
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <View style={styles.bar} />
            <Text style={styles.sectionText}>
              {I18n.t('interface_generations')}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  /**
   * The key joins the batch number and the position. Within a batch it stays the same through
   * every store, so a form keeps its state while being edited; a new batch changes all keys at
   * once.
   */
  private renderItem = ({
    item,
    index,
  }: {
    item: CiInterface;
    index: number;
  }) => (
    <InterfaceCell
      key={`${this.batch}-${index}`}
      item={item}
      index={index}
      serialServer={this.props.serialServer}
      onNetTypeValueChanged={this.onNetTypeValueChanged}
      onPressAddIPConfig={this.onPressAddIPConfig}
      onPressIPConfigEdit={this.onPressIPConfigEdit}
      onPressIpConfigDelete={this.onPressIpConfigDelete}
    />
  );

  render() {
    // One untitled section holds the whole batch. The data is already in the store, so the list's
    // load function is empty and both pulling and loading more are switched off.
    const sections: ListSection[] = [
      { title: '', data: this.props.list ?? [], renderItem: this.renderItem },
    ];
    return (
      <View style={styles.page} testID="interface-generate-screen">
        <RefreshList
          dataSource={sections}
          loadDataFun={() => {}}
          disablePullRefresh
          disableLoadMore
          separator={<View />}
          headerView={this.renderHeader}
        />
        <IPConfigDialog
          configInfo={this.editingConfig}
          onRef={d => {
            this.dialog = d;
          }}
          onPressCancel={() => this.dialog?.dismiss()}
          onPressConfirm={this.onConfirm}
        />
      </View>
    );
  }
}

/**
 * serialServer is taken from the interfaceList slice, where the interface list screen puts it on
 * mount; the batch check and the forms both use it.
 */
const mapStateToProps = (state: RootState) => ({
  list: state.interfaceGenerateList?.data ?? [],
  netType: state.interfaceNetType?.data ?? {},
  serialServer: !!state.interfaceList?.serialServer,
});

export const InterfaceGenerateScreen = connect(mapStateToProps)(
  InterfaceGenerateScreenBase,
);

export default InterfaceGenerateScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  header: { backgroundColor: NvColor.colorBackground },
  white: { backgroundColor: NvColor.colorWhite },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  sectionText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    fontWeight: '600',
  },
  action: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorBlue },
});
