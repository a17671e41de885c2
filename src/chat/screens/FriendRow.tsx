/*
 * Draws one friend as a tappable row with avatar and name, inside a swipeout that offers remark
 * and delete on the right. It keeps no state and sends no request: the tap and both buttons go
 * straight to callbacks, so the parent has to do the work and pass in the changed friend.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { getContactShowName } from '../../utils/ShowName';
import NvColor from '../../utils/widgets/NvColor';
import { NvSwipeout } from '../../utils/widgets/NvSwipeout';
import type { ImContact } from '../services/ContactServices';

// A friend with remark and delete behind a swipe.

export function FriendRow({
  friend,
  onPress,
  onRemark,
  onDelete,
}: {
  friend: ImContact;
  onPress: () => void;
  onRemark: () => void;
  /**
   * No confirmation is asked for here, so a caller that wants one has to show it in this callback.
   */
  onDelete: () => void;
}) {
  return (
    <NvSwipeout
      right={[
        { text: I18n.t('remark'), type: 'primary', onPress: onRemark },
        { text: I18n.t('delete'), type: 'delete', onPress: onDelete },
      ]}>
      <TouchableOpacity
        style={styles.row}
        onPress={onPress}
        testID="friend-row">
        {imageWithHeaderUri(friend.avatarUrl, styles.avatar)}
        <Text style={styles.name}>{getContactShowName(friend)}</Text>
      </TouchableOpacity>
    </NvSwipeout>
  );
}

/**
 * The avatar's radius of 21 is half its side of 42, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  name: { marginLeft: 10, color: NvColor.colorTitle },
});
