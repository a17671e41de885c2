import React from 'react';
import { Modal } from 'react-native';

// Tests of the credential dialogs swap the animated modal for the plain one,
// which drops its content as soon as it is hidden. A class, as the app's
// modal extends it.
export default class PlainModal extends React.Component<{
  isVisible?: boolean;
  children?: React.ReactNode;
}> {
  render() {
    return (
      <Modal visible={!!this.props.isVisible} transparent>
        {this.props.children}
      </Modal>
    );
  }
}
