import React from 'react';
import {
  DrawerButton,
  defaultNavigationBar,
} from '../utils/widgets/NavigationBar';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

/** A tab's bar: the centred title, the drawer's menu button, nothing at the right. */
export function drawerTabHeader(
  navigation: StackNavigationProp<RootStackParamList>,
  title: string,
) {
  return {
    ...defaultNavigationBar(title),
    headerLeft: () => (
      <DrawerButton navigation={navigation} testID="user-manager-drawer" />
    ),
    headerRight: () => null,
  };
}
