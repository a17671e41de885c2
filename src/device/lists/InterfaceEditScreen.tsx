import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { ConnectedInterfaceEditor } from './InterfaceEditorBase';

/** Route interfaceEditScreen: an interface of the list, handed back as (interface, index). */
export function InterfaceEditScreen(
  props: StackScreenProps<RootStackParamList, 'interfaceEditScreen'>,
) {
  return (
    <ConnectedInterfaceEditor
      mode="edit"
      navigation={props.navigation}
      route={props.route}
    />
  );
}

export default InterfaceEditScreen;
