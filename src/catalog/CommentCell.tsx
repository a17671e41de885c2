/*
 * Draws an entry's name on a single line in a row of fixed height, cutting off what does not fit.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The one-line row of every catalog list; the row around it takes touches.

export function CommentCell({ itemData }: { itemData?: { name?: unknown } }) {
  // A missing item or a null name gives an empty line; 0 still shows as "0".
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={1}>
        {itemData?.name == null ? '' : String(itemData.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    width: '100%',
    justifyContent: 'center',
    paddingLeft: 10,
    backgroundColor: NvColor.colorWhite,
  },
  text: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
  },
});

export default CommentCell;
