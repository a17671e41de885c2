import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import { DialogFooter } from '../utils/widgets/DialogFooter';
import { NVDialog } from '../utils/widgets/NVDialog';
import { NvTextInput } from '../utils/widgets/NvTextInput';

// The rename box of the plug detail. Opened as a route it has no screen to
// register with and stays hidden.

export interface PlugEditNameScreenProps {
  name?: string;
  onRef?: (dialog: PlugEditNameScreen | undefined) => void;
  confirmBtnClick?: (text: string) => void;
  cancelBtnClick?: () => void;
  [other: string]: unknown;
}

export class PlugEditNameScreen extends React.Component<PlugEditNameScreenProps> {
  private dialog = React.createRef<NVDialog>();
  private input: NvTextInput | undefined;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  show() {
    this.dialog.current?.show();
  }

  hidden() {
    this.dialog.current?.hidden();
  }

  private onSure = () => {
    this.props.confirmBtnClick?.(this.input?.getText() ?? '');
    this.hidden();
  };

  private onCancel = () => {
    this.props.cancelBtnClick?.();
    this.hidden();
  };

  render() {
    return (
      <NVDialog ref={this.dialog} testID="plug-name-dialog">
        <View style={styles.body}>
          <NvTextInput
            titleText={I18n.t('smart_device_name')}
            placeholder={I18n.t('input_name_hint')}
            clearButtonVisiable
            defaultValue={this.props.name ?? ''}
            onRef={input => {
              this.input = input;
            }}
            testID="plug-name-input"
          />
        </View>
        <DialogFooter
          testID="plug-name-dialog"
          onCancel={this.onCancel}
          onSure={this.onSure}
        />
      </NVDialog>
    );
  }
}

export default PlugEditNameScreen;

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', padding: 12 },
});
