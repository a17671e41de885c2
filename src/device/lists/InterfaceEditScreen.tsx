import React from 'react';
import { ConnectedInterfaceEditor } from './InterfaceEditorBase';

/** Route interfaceEditScreen: an interface of the list, handed back as (interface, index). */
export function InterfaceEditScreen(props: { navigation: any; route: any }) {
  return (
    <ConnectedInterfaceEditor
      mode="edit"
      navigation={props.navigation}
      route={props.route}
    />
  );
}

export default InterfaceEditScreen;
