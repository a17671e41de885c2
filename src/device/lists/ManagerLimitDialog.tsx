/*
 * The owner obtains the dialog through onRef or a ref and calls show with a manager, which puts a
 * copy in the slice and opens the window. Taps on the two boxes go through pick, and the changed
 * slice comes back as the managerLimit prop to redraw them. Confirm and cancel are passed on to
 * the owner without a value, so the owner takes the choice from the slice and closes the window
 * with dismiss.
 */
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { DialogFooter } from '../../utils/widgets/DialogFooter';
import { NVDialog } from '../../utils/widgets/NVDialog';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { CiManager } from './CiRecord';
import { dialogManagerLimitChange } from './DeviceActions';
import { managerName } from './managerListLogic';

// Chooses between read only and read and write for one manager. The entry
// shown lives in the dialogManagerLimit slice; each tap stores a new copy.

interface OwnProps {
  onRef?: (dialog: ManagerLimitDialogBase | undefined) => void;
  onPressConfirm: () => void;
  onPressCancel: () => void;
}

interface Props extends OwnProps {
  managerLimit: CiManager;
  dispatch: Dispatch;
}

export class ManagerLimitDialogBase extends React.Component<Props> {
  private dialog = React.createRef<NVDialog>();

  /**
   * Registers the instance with the owner on mount and withdraws it with undefined on unmount, so
   * the owner does not keep calling a dialog that is gone.
   */
  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  /**
   * The entry is stored before the window opens, so it does not come up with the previous manager.
   * The spread keeps later picks away from the caller's own object.
   */
  show = (entry: CiManager) => {
    this.props.dispatch(dialogManagerLimitChange({ ...entry }));
    this.dialog.current?.show();
  };

  dismiss = () => this.dialog.current?.hidden();

  /**
   * Write access includes read access, so readable is set in both cases and writable alone tells
   * them apart. Tapping read only on an entry with both rights gives readable true and writable
   * false; the other fields are kept.
   */
  private pick(writable: boolean) {
    this.props.dispatch(
      dialogManagerLimitChange({
        ...this.props.managerLimit,
        readable: true,
        writable,
      }),
    );
  }

  render() {
    // The two boxes behave as one choice: the read box is ticked only when writable is off. An
    // entry with both flags ticks just the write box, and one with neither ticks none.
    const entry = this.props.managerLimit ?? {};
    return (
      <NVDialog
        ref={this.dialog}
        title={I18n.t('manager_limit_dialog_title')}
        testID="manager-limit-dialog">
        <View style={styles.person}>
          {imageWithHeaderUri(entry.avatarUrl, styles.avatar)}
          <Text style={styles.name} testID="manager-limit-name">
            {managerName(entry)}
          </Text>
        </View>
        <View style={styles.choices}>
          <NvCheckBox
            testID="manager-limit-readable"
            title={I18n.t('readable')}
            defaultValue={!!entry.readable && !entry.writable}
            onCheckBoxPress={() => this.pick(false)}
          />
          <NvCheckBox
            testID="manager-limit-writable"
            title={I18n.t('writable')}
            defaultValue={!!entry.writable}
            onCheckBoxPress={() => this.pick(true)}
          />
        </View>
        <DialogFooter
          testID="manager-limit"
          onCancel={this.props.onPressCancel}
          onSure={this.props.onPressConfirm}
        />
      </NVDialog>
    );
  }
}

/**
 * forwardRef makes a ref on the connected component reach the inner instance, where show and
 * dismiss are defined. With null for the dispatch mapping, connect still supplies the dispatch
 * prop that show and pick use.
 */
export const ManagerLimitDialog = connect(
  (state: RootState) => ({
    managerLimit: state.dialogManagerLimit?.managerLimit ?? {},
  }),
  null,
  null,
  { forwardRef: true },
)(ManagerLimitDialogBase);

export default ManagerLimitDialog;

const styles = StyleSheet.create({
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: 14,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  name: {
    marginLeft: 10,
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    paddingBottom: 14,
  },
});
