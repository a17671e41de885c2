/*
 * Draws a row purely from the record passed in and keeps no state; a press on the button goes
 * straight to the parent's callback. The summary part, the owner lookup and the base styles are
 * exported separately, so other rows can be built from them. The style objects are defined below
 * the components, which works because they are read at render time, after the module has loaded.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { convertTimestamp } from '../utils/DateUtils';
import { imageWithUri } from '../utils/ImageUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { Blueprint } from './BlueprintApi';

// One blueprint row: icon, name and description; time, owner and the
// activation button.

export const administratorName = (record: {
  administrator?: { name?: string };
}) =>
  record && 'administrator' in record ? (record.administrator?.name ?? '') : '';

/**
 * Fills the width the right-hand column leaves; long text is cut at one line for the name and two
 * for the description. The testID lands on the name, not on the whole block.
 */
export function RecordSummary({
  record,
  testID,
}: {
  record: Blueprint;
  testID?: string;
}) {
  return (
    <View style={styles.left}>
      {imageWithUri(record.icon, styles.icon)}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={testID}>
          {record.name}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {record.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * The test ids contain the blueprint's id, which tells rows in a list apart. Without onPressActive
 * the button still shows, but a press calls nothing.
 */
export function BlueprintCell({
  blueprint,
  onPressActive,
}: {
  blueprint: Blueprint;
  onPressActive?: () => void;
}) {
  return (
    <View style={styles.row}>
      <RecordSummary
        record={blueprint}
        testID={`blueprint-name-${blueprint.id}`}
      />
      <View style={styles.right}>
        <Text style={styles.time}>
          {convertTimestamp(blueprint.created_at)}
        </Text>
        <View style={styles.ownerLine}>
          <Text style={styles.owner}>{administratorName(blueprint)}</Text>
          <TouchableOpacity
            testID={`blueprint-active-${blueprint.id}`}
            style={styles.active}
            onPress={onPressActive}>
            <Text style={styles.activeText}>
              {I18n.t('lab_status_actived')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Exported, so a change here also reaches any other row that uses these styles.
 */
export const cellStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    minHeight: 80,
    alignItems: 'center',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  description: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
    marginTop: 4,
  },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  time: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
  },
  ownerLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  owner: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorTitle,
  },
});
/**
 * Adds the button styles to the shared set without exporting them; a key repeated in the second
 * part would override the shared one.
 */
const styles = {
  ...cellStyles,
  ...StyleSheet.create({
    active: {
      backgroundColor: NvColor.colorGreen,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
      marginLeft: 6,
    },
    activeText: {
      color: NvColor.colorWhite,
      fontSize: SizeConfiguration.subTitleSize,
    },
  }),
};

export default BlueprintCell;
