/*
 * Supplies the navigation options and section titles for alarm list screens. alarmHeaderOptions
 * returns a plain object whose render closures hold the count and handler they were given, so a
 * new count shows only once the options are built and set again. renderAlarmSectionHeader takes
 * the mode first and returns the function a section list calls for each section.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { DrawerButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { problemCountText } from './alarmLists';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

// The header of the alarm lists: the drawer button at the left (tabs only)
// and the open-problem count at the right.

export function ProblemCount({
  count,
  onPress,
}: {
  count: number | undefined;
  onPress: () => void;
}) {
  // The number and the label form one string. An undefined count, as before the first answer,
  // reads "0", and 1000 reads "999+".
  return (
    <TouchableOpacity onPress={onPress} testID="alarm-problem-count">
      <Text style={styles.count}>
        {problemCountText(count) +
          I18n.t('search_filter.system_alarm.problem.quesCount')}
      </Text>
    </TouchableOpacity>
  );
}

export function alarmHeaderOptions(
  navigation: Nav,
  titleKey: string,
  count: number | undefined,
  onPressCount: () => void,
  withDrawer: boolean,
) {
  return {
    headerTitle: I18n.t(titleKey),
    headerTitleAlign: 'center' as const,
    headerTitleAllowFontScaling: false,
    headerBackTitle: '',
    headerStyle: { backgroundColor: NvColor.colorBlue },
    headerTintColor: NvColor.colorWhite,
    ...(withDrawer
      ? {
          // The key is left out altogether without the drawer, rather than set to undefined, so
          // the navigator's own left side stays in place.
          headerLeft: () => (
            <DrawerButton navigation={navigation} testID="alarm-drawer" />
          ),
        }
      : {}),
    headerRight: () => (
      <View style={styles.right}>
        <ProblemCount count={count} onPress={onPressCount} />
      </View>
    ),
  };
}

export function AlarmSectionHeader({ title }: { title: string }) {
  // The test id carries the title as given; a translated title therefore gives a different id in
  // each language.
  return (
    <Text style={styles.section} testID={`alarm-section-${title}`}>
      {title}
    </Text>
  );
}

/** A section title over a section that has rows; none in dispatch mode. */
export const renderAlarmSectionHeader =
  (zipo: boolean) =>
  ({ section }: { section: { title: string; data: readonly unknown[] } }) =>
    zipo || section.data.length === 0 ? null : (
      <AlarmSectionHeader title={section.title} />
    );

const styles = StyleSheet.create({
  right: { paddingRight: 12 },
  count: { color: NvColor.colorRed, fontWeight: 'bold', fontSize: 16 },
  section: {
    fontSize: 14,
    color: NvColor.colorTitle,
    fontWeight: 'bold',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: NvColor.colorBackground,
  },
});
