/*
 * A dialog card with title, content and a column of actions, opened and closed by its owner
 * through the instance's methods. Nothing is rendered before the first opening. That opening loads
 * the modal's code, and from then on only the visibility changes.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type ModalType from 'react-native-modal';
import type { ModalProps } from 'react-native-modal';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { Line } from './RefreshList';

export interface NVDialogProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  actions?: React.ReactNode[];
  overlay?: React.ReactNode;
  cancelOnTouchOutside?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * modalVisible follows each opening and closing, while used only ever goes from false to true.
 */
interface State {
  modalVisible: boolean;
  /** Shown once: from then on the modal stays mounted, so it can fade out. */
  used: boolean;
}

// Most dialogs of a screen never open: the modal's code runs, and its views
// mount, with the first dialog shown.
let modalImpl: typeof ModalType | undefined;
function Modal(
  props: Partial<ModalProps> & {
    isVisible: boolean;
    children: React.ReactNode;
  },
) {
  // The loaded component is kept at module level, so all dialogs share one load. It must remain
  // the same component between renders, or React would remount the dialog's content.
  if (!modalImpl) {
    const m = require('./NvModal');
    // Accepts a module with a default export as well as one that is itself the component.
    modalImpl = (m.default ?? m) as typeof ModalType;
  }
  const Impl = modalImpl;
  return <Impl {...props} />;
}

// Only the caller's hidden() closes it: no backdrop tap, no back key.
export class NVDialog extends React.Component<NVDialogProps, State> {
  state: State = { modalVisible: false, used: false };

  /**
   * The updater form keeps used once it is set: hiding a dialog that was never shown leaves it
   * false and mounts nothing, hiding one that was shown leaves it true.
   */
  setModalVisible = (modalVisible: boolean) =>
    this.setState(s => ({ modalVisible, used: s.used || modalVisible }));

  /**
   * The callback runs right after the state change is requested, so it must not rely on the card
   * being on screen.
   */
  show = (callback?: () => void) => {
    this.setState({ modalVisible: true, used: true });
    callback?.();
  };

  /**
   * Here too the callback does not wait for the fade-out. The children stay mounted while hidden
   * and keep their state for the next show.
   */
  hidden = (callback?: () => void) => {
    this.setState({ modalVisible: false });
    callback?.();
  };

  render() {
    if (!this.state.used) {
      return null;
    }
    // The overlay is placed inside the modal, after the card, so that it can lie above it; outside
    // it would end up behind the modal.
    const { title, titleStyle, actions, overlay, children, testID } =
      this.props;
    return (
      <Modal
        isVisible={this.state.modalVisible}
        animationIn="fadeIn"
        animationOut="fadeOut"
        backdropColor={NvColor.colorTranslucent}
        backdropOpacity={1}
        style={styles.modal}>
        <KeyboardAvoidingView behavior="padding" style={styles.avoid}>
          <View style={styles.card} testID={testID ?? 'nv-dialog'}>
            {title ? (
              <Text style={[styles.title, titleStyle]}>{title}</Text>
            ) : null}
            <Line />
            {children}
            <Line />
            {(actions ?? []).map((action, i) => (
              <View key={i} style={styles.action}>
                {action}
              </View>
            ))}
          </View>
        </KeyboardAvoidingView>
        {overlay}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  modal: { backgroundColor: 'transparent' },
  avoid: { justifyContent: 'center' },
  card: {
    backgroundColor: NvColor.colorWhite,
    width: '100%',
    alignItems: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    textAlign: 'center',
    fontSize: SizeConfiguration.middlingSize,
    color: NvColor.colorTitle,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  action: { width: '100%' },
});

export default NVDialog;
