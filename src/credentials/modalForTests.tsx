import React from 'react';
import { Modal } from 'react-native';

// Tests of the credential dialogs swap the animated modal for the plain one,
// which drops its content as soon as it is hidden.
export default function PlainModal(props: {
  isVisible?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <Modal visible={!!props.isVisible} transparent>
      {props.children}
    </Modal>
  );
}
