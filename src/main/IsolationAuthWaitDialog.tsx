/*
 * Shows a modal with one line of text whose colour follows the status of a request. The parent
 * holds a ref and calls show() first, then updateText() and setFinalStatus() as answers come in;
 * the class itself knows nothing of the request. Visibility, text and status are separate parts of
 * the state, so hiding changes neither of the other two.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';

export type IsolationAuthStatus = 'pending' | 'agreed' | 'rejected';

interface State {
  visible: boolean;
  text: string;
  status: IsolationAuthStatus;
}

export const ISOLATION_WAIT_TEXT = '请稍候...';

/**
 * Where the workbench waits for another person's answer to an access-isolation
 * request. Hiding it leaves the request running; later notices still update it.
 */
export class IsolationAuthWaitDialog extends React.Component<object, State> {
  state: State = {
    visible: false,
    text: ISOLATION_WAIT_TEXT,
    status: 'pending',
  };

  /**
   * Text and status are reset together with visibility, so the answer to an earlier request never
   * shows up under a new one. An answer set before this call is lost, so call it before passing
   * any on.
   */
  show = () =>
    this.setState({
      visible: true,
      text: ISOLATION_WAIT_TEXT,
      status: 'pending',
    });

  hide = () => this.setState({ visible: false });

  /**
   * Changes the words only; the colour stays until setFinalStatus() is called as well.
   */
  updateText = (text: string) => this.setState({ text });

  /**
   * The type leaves out 'pending', so show() is the one way back to waiting.
   */
  setFinalStatus = (status: 'agreed' | 'rejected') => this.setState({ status });

  render() {
    const { visible, text, status } = this.state;
    // The whole Modal is removed instead of being given visible={false}, so it is not mounted
    // while hidden.
    if (!visible) {
      return null;
    }
    // Rejected and pending share the red colour and differ in weight alone.
    const textStyle =
      status === 'agreed'
        ? styles.agreed
        : status === 'rejected'
          ? styles.rejected
          : styles.pending;
    // onRequestClose is what Android's back button calls, so back hides the dialog just as the ×
    // does.
    return (
      <Modal
        transparent
        animationType="fade"
        visible
        onRequestClose={this.hide}>
        <View style={styles.backdrop} testID="isolation-auth-wait-dialog">
          <View style={styles.card}>
            <View style={styles.header}>
              <Text style={styles.title}>控制隔离授权申请</Text>
              <TouchableOpacity
                testID="isolation-auth-wait-close"
                style={styles.close}
                onPress={this.hide}>
                <Text style={styles.closeText}>×</Text>
              </TouchableOpacity>
            </View>
            <Text
              testID="isolation-auth-wait-text"
              style={[styles.text, textStyle]}>
              {text}
            </Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: NvColor.colorWhite,
    borderRadius: 12,
    padding: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { fontSize: 16, fontWeight: '600', color: NvColor.colorTitle },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: NvColor.colorLightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, lineHeight: 20, color: NvColor.colorContentMain },
  text: { textAlign: 'center', fontSize: 15, marginVertical: 12 },
  pending: { color: NvColor.colorRed },
  agreed: { color: NvColor.colorGreen, fontWeight: '500' },
  rejected: { color: NvColor.colorRed, fontWeight: '500' },
});

export default IsolationAuthWaitDialog;
