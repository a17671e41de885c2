/*
 * Supplies the frame the gallery groups share: Section puts a group's content under a title bar,
 * Button and Result go inside it, and styles holds their looks together with layout entries the
 * groups use directly. The components keep no state; titles, texts and handlers come from the
 * caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from '../../../src/utils/widgets/NvColor';
import SizeConfiguration from '../../../src/utils/widgets/SizeConfiguration';

// Frames of the gallery: a titled section, a button and a result line.
export function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

export function Button({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  // The test ID sits on the touchable rather than on its text, so a test that finds it can press
  // it.
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export function Result({ testID, text }: { testID: string; text: string }) {
  // Text past three lines is cut off, so a long address or error message can't stretch the section
  // without limit.
  return (
    <Text style={styles.result} testID={testID} numberOfLines={3}>
      {text}
    </Text>
  );
}

/**
 * Colours and text sizes come from the app's NvColor and SizeConfiguration, so a change there
 * shows in the gallery as well. In section, overflow: 'hidden' clips the title bar to the rounded
 * corners. wrap lets buttons run onto new lines while row keeps one line, where flexShrink: 1 in
 * result makes a long text give way to its neighbour.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  section: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  sectionTitle: {
    fontWeight: '600',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    padding: 10,
    backgroundColor: NvColor.colorGrayLight,
  },
  sectionBody: { padding: 8, gap: 6 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 28, height: 28, borderRadius: 4 },
  button: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
  },
  result: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
    padding: 4,
    flexShrink: 1,
  },
  safe: { backgroundColor: NvColor.colorBlueBg, padding: 8 },
  swipeRow: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorGrayLight,
  },
  dialogButton: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  mapBox: { height: 80, flexDirection: 'row', gap: 8 },
  listRow: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: NvColor.colorWhite,
  },
  listName: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  listSub: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
  },
  bottomBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
