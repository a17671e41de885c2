/*
 * Draws the row of a single lab and the bar of buttons below the list in manage mode. Both are
 * plain functions of their props: the row turns status and payment codes into text and colour
 * through shared helpers, and the bar shows whatever actions the lab screen has worked out.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { convertTimestamp } from '../utils/DateUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  labPayStatus,
  labPayStatusColor,
  labStatus,
  labStatusColor,
  type Lab,
} from './BlueprintApi';
import { administratorName, cellStyles, RecordSummary } from './BlueprintCell';

// One lab row, and the bar of lab actions in manage mode.

export function LabCell({ lab }: { lab: Lab }) {
  // An empty text means there is no payment state to show, and the line is then left out instead
  // of drawn blank.
  const pay = labPayStatus(lab.payment_status);
  return (
    <View style={[cellStyles.row, styles.row]}>
      <RecordSummary record={lab} testID={`lab-name-${lab.id}`} />
      <View style={cellStyles.right}>
        <Text style={cellStyles.time}>{convertTimestamp(lab.created_at)}</Text>
        <View style={cellStyles.ownerLine}>
          <Text style={cellStyles.owner}>{administratorName(lab)}</Text>
          <Text
            testID={`lab-status-${lab.id}`}
            style={[
              styles.state,
              { color: labStatusColor(lab.status, lab.status_code) },
            ]}>
            {labStatus(lab.status, lab.status_code)}
          </Text>
        </View>
        {pay !== '' ? (
          <Text
            style={[
              styles.state,
              { color: labPayStatusColor(lab.payment_status) },
            ]}>
            {pay}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface LabBarAction {
  title: string;
  /**
   * A missing value counts as enabled, both for the press and for the colour.
   */
  disabled?: boolean;
  onPress?: () => void;
}

/**
 * The buttons share the width equally, so four actions take a quarter each. Keys and test ids come
 * from the index, so an action should keep its position: the caller disables one that does not
 * apply instead of dropping it.
 */
export function LabActionView({ actions }: { actions: LabBarAction[] }) {
  return (
    <View style={styles.bar}>
      {actions.map((a, i) => (
        <TouchableOpacity
          key={i}
          testID={`lab-action-${i}`}
          style={styles.button}
          disabled={a.disabled === true}
          onPress={a.onPress}>
          <Text
            style={{
              color: a.disabled ? NvColor.colorUnable : NvColor.colorBlue,
              fontSize: SizeConfiguration.normalSize,
            }}>
            {a.title}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The row style here is applied after cellStyles.row, so its height of 80 wins over any height set
 * there.
 */
const styles = StyleSheet.create({
  row: { height: 80 },
  state: { fontSize: SizeConfiguration.subTitleSize, marginLeft: 6 },
  bar: { height: 44, width: '100%', flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
