import React from 'react';
import { ConnectedInterfaceEditor } from './InterfaceEditorBase';

/** Route interfaceCreateScreen: a new interface, handed back as (interface). */
export function InterfaceCreateScreen(props: { navigation: any; route: any }) {
  return (
    <ConnectedInterfaceEditor
      mode="create"
      navigation={props.navigation}
      route={props.route}
    />
  );
}

export default InterfaceCreateScreen;
