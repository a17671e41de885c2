/*
 * Draws one row of the profile menu from a ProfileEntry: icon, title, an optional value and an
 * arrow. The entry's type picks the icon through two lookup tables and switches on the special
 * layouts of the team row and the audit row. The component holds no state; a press hands the entry
 * to its own onPress, so whoever builds the entry decides what happens.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// One row of the profile menu, with the table of row kinds and their icons.

export const ProfileCellType = {
  wallet: 'wallet',
  orders: 'orders',
  security: 'security',
  resetPassword: 'resetPassword',
  area: 'area',
  language: 'language',
  cleanCache: 'cleanCache',
  teamManager: 'teamManager',
  customerService: 'customerService',
  about: 'about',
  message: 'message',
  exit: 'exit',
  bind_device: 'bind_device',
  mfa: 'mfa',
  privacy: 'privacy',
  protocol: 'protocol',
  service_packages: 'service_packages',
  saleman_qrcode: 'saleman_qrcode',
  profile_guaid: 'profile_guaid',
  headquarters_certification: 'headquarters_certification',
  enterprise_manager: 'enterprise_manager',
  proxy_ops_enterprise: 'proxy_ops_enterprise',
  proxy_ops_manager: 'proxy_ops_manager',
  bank_card: 'bank_card',
  customer_manager: 'customer_manager',
  audit: 'audit',
  documents: 'documents',
} as const;

/**
 * The union of the table's values, such as 'wallet' | 'orders'. It relies on the as const above:
 * without it the values would widen to string, and the icon tables would no longer reject an
 * unknown key.
 */
export type ProfileCellKind =
  (typeof ProfileCellType)[keyof typeof ProfileCellType];

/**
 * Each require takes a literal path because the bundler resolves images at build time, so a path
 * can't be put together from the kind. The map is Partial: audit and documents have no picture
 * here and take their icon from GLYPHS.
 */
const PICTURES: Partial<Record<ProfileCellKind, ImageSourcePropType>> = {
  wallet: require('./images/wallet.png'),
  orders: require('./images/orders.png'),
  security: require('./images/secrity.png'),
  resetPassword: require('./images/resetPassword.png'),
  area: require('./images/mine_app_exchange.png'),
  language: require('./images/language.png'),
  cleanCache: require('./images/delete_cache.png'),
  teamManager: require('./images/mine_org_icon.png'),
  customerService: require('./images/customerService.png'),
  about: require('./images/about.png'),
  message: require('./images/message.png'),
  exit: require('./images/exit.png'),
  bind_device: require('./images/Devices.png'),
  mfa: require('./images/mine_org_icon.png'),
  privacy: require('./images/privacy.png'),
  protocol: require('./images/protocol.png'),
  service_packages: require('./images/serverPacket.png'),
  saleman_qrcode: require('./images/qrcode.png'),
  profile_guaid: require('./images/course.png'),
  headquarters_certification: require('./images/certification.png'),
  enterprise_manager: require('./images/enterprise-architecture.png'),
  proxy_ops_enterprise: require('./images/proxy_ops_enterprise.png'),
  proxy_ops_manager: require('./images/proxy_ops_manager.png'),
  bank_card: require('./images/bankCard.png'),
  customer_manager: require('./images/customer_manager.png'),
};

/**
 * Kinds drawn from the icon font, as [glyph name, colour]. An entry here wins over a picture of
 * the same kind, since KindIcon looks here first.
 */
const GLYPHS: Partial<Record<ProfileCellKind, [string, string]>> = {
  audit: ['iconfontanquan', NvColor.colorBlue],
  documents: ['wendang', NvColor.colorGreen],
};

export interface ProfileEntry {
  type: ProfileCellKind;
  title: string;
  /**
   * Shown at the right, as a red badge on the audit row and as plain text elsewhere. Undefined and
   * '' draw nothing, but the string '0' is truthy and would show.
   */
  subTitle?: string;
  line?: boolean;
  /**
   * Empty space under the row, applied as a bottom margin; the separator line is drawn above that
   * space.
   */
  divider?: number;
  onPress?: (entry: ProfileEntry) => void;
  /**
   * Read only when type is teamManager. A missing title or code prints as '', so 'Acme' without a
   * code gives 'Acme ' with the joining space.
   */
  teamTitle?: string;
  teamCode?: string;
}

/**
 * A kind found in neither table draws nothing, and the title then moves left by the missing icon's
 * width of 20.
 */
function KindIcon({ type }: { type: ProfileCellKind }) {
  const glyph = GLYPHS[type];
  if (glyph) {
    return (
      <IconImage
        icon={glyph[0]}
        iconColor={glyph[1]}
        iconFontSize={20}
        width={20}
        height={20}
      />
    );
  }
  const picture = PICTURES[type];
  return picture ? <Image source={picture} style={styles.icon} /> : null;
}

/**
 * The test IDs are made from the type, so two rows of one kind in the same list would share an ID.
 */
export function ProfileCell({ entry }: { entry: ProfileEntry }) {
  const sub = entry.subTitle;
  const team = entry.type === ProfileCellType.teamManager;
  return (
    <View style={{ marginBottom: entry.divider ?? 0 }}>
      <TouchableOpacity
        testID={`profile-cell-${entry.type}`}
        activeOpacity={0.5}
        style={styles.row}
        onPress={() => entry.onPress?.(entry)}>
        <KindIcon type={entry.type} />
        <View style={[styles.titleBox, team && styles.teamBox]}>
          <Text style={styles.title}>{entry.title}</Text>
          {team ? (
            <Text style={styles.sub}>
              {`${entry.teamTitle ?? ''} ${entry.teamCode ?? ''}`}
            </Text>
          ) : null}
        </View>
        {sub ? (
          entry.type === ProfileCellType.audit ? (
            <View style={styles.badge} testID="profile-audit-badge">
              <Text style={styles.badgeText}>{sub}</Text>
            </View>
          ) : (
            <Text
              style={styles.subTitle}
              numberOfLines={1}
              testID={`profile-cell-${entry.type}-sub`}>
              {sub}
            </Text>
          )
        ) : null}
        <IconImage
          icon="LineIndicator"
          iconFontSize={20}
          iconColor={NvColor.colorSubTitle}
          width={24}
          height={24}
        />
      </TouchableOpacity>
      {entry.line ? <Line /> : null}
    </View>
  );
}

export default ProfileCell;

/**
 * The badge's radius of 8 is half its 16 by 16 size, which makes it a circle. The maxWidth on
 * subTitle keeps a long value from squeezing out the title.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 10,
  },
  icon: { width: 20, height: 20 },
  titleBox: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  teamBox: { justifyContent: 'flex-end' },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  sub: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
  },
  subTitle: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorPrimary,
    textAlign: 'right',
    maxWidth: '50%',
  },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#ff3e3e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: NvColor.colorWhite, fontSize: 9 },
});
