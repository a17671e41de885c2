/*
 * Draws the profile card: avatar, name, organisation, phone and an arrow, with the whole card as
 * one press target. It keeps no state and works from the profile and avatar address it is given
 * plus the login role and platform flag, which it reads afresh on each draw. The optional parts
 * have their own conditions, so the card also works while the record is still loading.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ProfileUtils from '../navigators/ProfileUtils';
import AppConfig from '../utils/AppConfig';
import { imageWithHeaderUriAppendTimestamp } from '../utils/ImageUtils';
import { isZIPO } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { headerName, phoneWithCode } from './profileTexts';
import type { ProfileRecord } from './ProfileRecord';

// The blue card at the top of the profile tab.

const hasFields = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

/**
 * Undefined means no organisation line, while '' means the line is drawn but empty, as for a
 * customer whose record has not arrived. Keep the two apart, because the card tests for undefined
 * alone.
 */
function orgLine(profile: ProfileRecord | undefined): string | undefined {
  if (AppConfig.loginRole === RoleType.Customer) {
    return profile?.owner_org?.name ?? '';
  }
  // An engineer gets the line only if userInBelongOrg accepts the profile. Otherwise, and for the
  // remaining roles, the function falls through to undefined.
  if (
    AppConfig.loginRole === RoleType.Engineer &&
    ProfileUtils.sharedInstance().userInBelongOrg(profile)
  ) {
    return profile?.belong_org?.name ?? '';
  }
  return undefined;
}

export function ProfileHeader({
  profile,
  avatarUrl,
  onPress,
}: {
  /**
   * Undefined or {} hides the phone row. A record with fields shows the row, with '--' when
   * phoneWithCode gives null or undefined.
   */
  profile: ProfileRecord | undefined;
  /**
   * Undefined or '' draws no avatar box, and the text then starts at the card's left padding.
   */
  avatarUrl?: string;
  /**
   * Gets the name as drawn, or '--' when there is none.
   */
  onPress: (name: string) => void;
}) {
  const name = headerName(profile);
  const org = orgLine(profile);
  const zipo = isZIPO();
  return (
    <TouchableOpacity
      testID="profile-header"
      style={styles.card}
      onPress={() => onPress(name ?? '--')}>
      {typeof avatarUrl === 'string' && avatarUrl !== '' ? (
        <View style={styles.avatarBox} testID="profile-avatar">
          {imageWithHeaderUriAppendTimestamp(avatarUrl, styles.avatar)}
        </View>
      ) : null}
      <View style={styles.lines}>
        {name !== undefined ? (
          <Text style={styles.name} numberOfLines={3} testID="profile-name">
            {` ${name} `}
          </Text>
        ) : null}
        {org !== undefined ? (
          <Text style={styles.org} numberOfLines={1} testID="profile-org">
            {` ${org} `}
          </Text>
        ) : null}
        {hasFields(profile) ? (
          <View style={styles.phoneLine}>
            <IconImage
              icon="shoujihao"
              iconFontSize={13}
              iconColor={NvColor.colorWhite}
              width={16}
              height={16}
            />
            <Text style={styles.org} testID="profile-phone">
              {phoneWithCode(profile?.phone, profile?.country_code) ?? '--'}
            </Text>
          </View>
        ) : null}
      </View>
      {!zipo ? (
        <IconImage
          icon="erweima"
          iconFontSize={20}
          iconColor={NvColor.colorWhite}
          width={24}
          height={24}
        />
      ) : null}
      <IconImage
        icon="LineIndicator"
        iconFontSize={zipo ? 20 : 15}
        iconColor={NvColor.colorWhite}
        width={24}
        height={24}
      />
    </TouchableOpacity>
  );
}

export default ProfileHeader;

/**
 * The 60 by 60 avatar becomes a circle because its box has a radius of 30 and hides the overflow.
 * Change the size and the radius together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorBlue,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  avatarBox: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: NvColor.colorWhite,
    overflow: 'hidden',
    marginRight: 8,
  },
  avatar: { width: 60, height: 60 },
  lines: { flex: 1, justifyContent: 'center' },
  name: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.titleSize,
    fontWeight: 'bold',
  },
  org: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.normalSize,
    marginTop: 4,
  },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
