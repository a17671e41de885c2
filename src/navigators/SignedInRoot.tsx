import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from './GestureRoot';
import { MenuProvider } from 'react-native-popup-menu';
import TodoListView from '../notifications/TodoListView';
import { AlertLeftAlignContainer } from '../utils/widgets/AlertLeftAlign';
import AppNavigator from './AppNavigator';
import { navigationRef } from './navigationRef';

// Everything a role's session draws: gestures, menus, the navigator, the todo
// queue and the alert host. It loads beside the loading view at start, so
// the loading view does not wait for its code.
export function SignedInRoot({ roleId }: { roleId: number }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <MenuProvider style={styles.fill}>
        <View style={styles.fill}>
          <AppNavigator roleId={roleId} />
          <TodoListView navigation={navigationRef} />
          <AlertLeftAlignContainer />
        </View>
      </MenuProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default SignedInRoot;
