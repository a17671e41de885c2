/*
 * Shows a dialog with a title, a text and an optional pair of cancel and ok buttons, opened
 * through a ref and not through a prop. The parent calls alert and hide on the component, and
 * these pass the call on to the inner NVDialog, whose ref is taken while rendering. Either button
 * goes through one shared handler that closes the dialog and then runs the button's callback.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { NVDialog } from './NVDialog';

export interface NvAlertAction {
  text: string;
  onPress?: () => void;
}

interface Props {
  title?: string;
  content?: string;
  /**
   * Both buttons come together or not at all; with none given, NVDialog receives undefined as its
   * actions.
   */
  actions?: { cancel: NvAlertAction; ok: NvAlertAction };
  testID?: string;
}

export class NvAlert extends React.Component<Props> {
  private dialog: NVDialog | null = null;

  /**
   * Does nothing before the dialog is mounted or after it is gone, as the ref is null then.
   */
  alert = () => this.dialog?.show();

  hide = () => this.dialog?.hidden();

  /**
   * Hides first, so a callback that calls alert again is not undone by a hide that comes after it.
   */
  private press(action: NvAlertAction) {
    this.hide();
    action.onPress?.();
  }

  render() {
    const { title, content, actions, testID } = this.props;
    const row = actions
      ? [
          <View style={styles.row} key="row">
            <TouchableOpacity
              testID="nv-alert-cancel"
              style={styles.button}
              onPress={() => this.press(actions.cancel)}>
              <Text
                style={[
                  styles.buttonText,
                  { color: NvColor.colorSubTitle },
                ]}>{` ${actions.cancel.text} `}</Text>
            </TouchableOpacity>
            <View style={styles.split} />
            <TouchableOpacity
              testID="nv-alert-ok"
              style={styles.button}
              onPress={() => this.press(actions.ok)}>
              <Text
                style={[
                  styles.buttonText,
                  { color: NvColor.colorBluePrimary },
                ]}>{` ${actions.ok.text} `}</Text>
            </TouchableOpacity>
          </View>,
        ]
      : undefined;
    return (
      <NVDialog
        ref={d => {
          this.dialog = d;
        }}
        title={title}
        cancelOnTouchOutside={false}
        actions={row}
        testID={testID}>
        {content ? <Text style={styles.content}>{` ${content} `}</Text> : null}
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    textAlign: 'center',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    padding: 16,
  },
  row: { width: '100%', flexDirection: 'row', height: 46 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: SizeConfiguration.titleSize },
  split: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
});

export default NvAlert;
