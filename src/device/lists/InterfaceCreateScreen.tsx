/*
 * Renders the shared interface editor in create mode, passing its navigation and route straight
 * on; the editor does the reading of params, the checks and the saving.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { ConnectedInterfaceEditor } from './InterfaceEditorBase';

/** Route interfaceCreateScreen: a new interface, handed back as (interface). */
export function InterfaceCreateScreen(
  props: StackScreenProps<RootStackParamList, 'interfaceCreateScreen'>,
) {
  return (
    <ConnectedInterfaceEditor
      mode="create"
      navigation={props.navigation}
      route={props.route}
    />
  );
}

export default InterfaceCreateScreen;
