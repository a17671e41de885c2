/*
 * Exercises RoleTabBar inside a real bottom-tab navigator, so presses, focus and options travel
 * the same route as in the app. The shared helper renders two tabs, First and Second, and can
 * attach a press listener to the second. Assertions go through the tab role and its selected
 * state, with text standing in for pictures.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RoleTabBar } from './RoleTabBar';

const Tab = createBottomTabNavigator();

function page(name: string) {
  return () => <Text>{`page ${name}`}</Text>;
}

function renderTabs(onTabPress?: (e: any) => void) {
  return render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={props => <RoleTabBar {...props} />}
        screenOptions={{
          tabBarActiveTintColor: '#5aabed',
          tabBarInactiveTintColor: '#171717',
          // The picture is text so that focus can be read: a tab's content is picture plus label,
          // 'on' + 'First' giving 'onFirst'.
          tabBarIcon: ({ focused }) => <Text>{focused ? 'on' : 'off'}</Text>,
        }}>
        <Tab.Screen name="First" component={page('one')} />
        <Tab.Screen
          name="Second"
          component={page('two')}
          listeners={onTabPress ? { tabPress: onTabPress } : undefined}
          options={{ title: 'Second title' }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Functions, not stored results, so each call queries the tree as it is after a press.
 */
const tabs = () => screen.getAllByRole('tab');
const selected = () => screen.getByRole('tab', { selected: true });

test('each tab shows its route name and one picture; a press opens it and marks it selected', () => {
  renderTabs();
  expect(tabs()).toHaveLength(2);
  expect(selected()).toHaveTextContent('onFirst');
  // A title is the header's; the label stays the route's name.
  expect(screen.queryByText('Second title')).toBeNull();
  // With two tabs, one 'on' and one 'off' show that each draws a single picture; drawing both
  // states per tab would give two of each.
  expect(screen.getAllByText('on')).toHaveLength(1);
  expect(screen.getAllByText('off')).toHaveLength(1);

  fireEvent.press(tabs()[1]);
  expect(screen.getByText('page two')).toBeTruthy();
  expect(selected()).toHaveTextContent('onSecond');
  expect(within(selected()).getByText('Second').props.style).toEqual(
    expect.arrayContaining([{ color: '#5aabed' }]),
  );
});

test('a page that retitles itself leaves its tab label as it was', () => {
  function Retitles({ navigation }: any) {
    return (
      <Text onPress={() => navigation.setOptions({ title: 'Strategy' })}>
        retitle
      </Text>
    );
  }
  render(
    <NavigationContainer>
      <Tab.Navigator tabBar={props => <RoleTabBar {...props} />}>
        <Tab.Screen name="Device" component={Retitles} />
        <Tab.Screen name="Events" component={page('events')} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('retitle'));
  // These tabs have no tabBarIcon, so the label is the only text in each and /./ matches just
  // that.
  expect(tabs().map(t => within(t).getByText(/./).props.children)).toEqual([
    'Device',
    'Events',
  ]);
});

test('a page that stops the press keeps the current tab', () => {
  const heard: string[] = [];
  renderTabs(e => {
    heard.push('press');
    e.preventDefault();
  });
  fireEvent.press(tabs()[1]);
  // Proves the press reached the listener, so the unchanged tab below comes from preventDefault
  // and not from a press that was missed.
  expect(heard).toEqual(['press']);
  expect(screen.getByText('page one')).toBeTruthy();
  expect(selected()).toHaveTextContent('onFirst');
});
