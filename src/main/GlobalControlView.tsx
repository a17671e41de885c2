/*
 * Draws the row of cards on the workbench and keeps no state of its own. The isolation card is
 * there only for the customer role, while the diagnosis and maintenance cards appear for every
 * role. The switch on the isolation card is derived from the accessIsolation prop on each render,
 * and a press only reports the opposite value to the parent. The switch therefore moves once the
 * parent passes a new accessIsolation, not at the press.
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
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { kScreenWidth } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import NvColor from '../utils/widgets/NvColor';
import type { AccessIsolation } from './WorkbenchApi';

export interface GlobalControlViewProps {
  /** The screen width the cards divide; the window's when not given. */
  width?: number;
  /**
   * Null or absent reads as off, so a press then asks for protection to be turned on.
   */
  accessIsolation?: AccessIsolation | null;
  onDiagnosePress?: () => void;
  onHotsportPress?: () => void;
  /**
   * Receives the state being asked for, not the present one: with protection on, a press passes
   * false.
   */
  onIsolationPress?: (enable: boolean) => void;
}

const images = {
  isolation: require('./images/isolation.png'),
  diagnose: require('./images/diagnose.png'),
  hotsport: require('./images/hotsport.png'),
  switchOn: require('./images/switch_on.png'),
  switchOff: require('./images/switch_off.png'),
};

/** Security protection is on only for an explicit 1 (number or text). */
export function isolationEnabled(
  accessIsolation?: AccessIsolation | null,
): boolean {
  const value = accessIsolation
    ? accessIsolation.access_isolation_enable
    : undefined;
  // The comparison is strict, so true, '01', 2 and a missing field all read as off.
  return value === 1 || value === '1';
}

interface CardProps {
  testID: string;
  image: ImageSourcePropType;
  title: string;
  description: string;
  onPress?: () => void;
  corner?: React.ReactNode;
  screenWidth: number;
}

function ControlCard({
  testID,
  image,
  title,
  description,
  onPress,
  corner,
  screenWidth,
}: CardProps) {
  // The 32 covers the row's side padding (20) and the margins of three cards (6), with 6 to spare.
  // At a screen width of 392 each card is 120 wide; three with margins take 366 of the 372 inside
  // the padding, so they stay on one line. Raising the padding or margins beyond the spare 6 would
  // wrap the third card. The divisor stays 3 when the isolation card is absent, which leaves a
  // third of the row empty.
  const width = (screenWidth - 32) / 3;
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.card, { width }]}
      activeOpacity={0.6}
      onPress={onPress}>
      <View style={styles.top}>
        <Image source={image} style={styles.image} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.description}>{description}</Text>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </TouchableOpacity>
  );
}

/** The control cards of the dispatch mode: security isolation, diagnosis, hotspot maintenance. */
export function GlobalControlView({
  width,
  accessIsolation,
  onDiagnosePress,
  onHotsportPress,
  onIsolationPress,
}: GlobalControlViewProps) {
  // One value drives the picture, the label, the test id and the state a press asks for, so they
  // cannot disagree within a render.
  const on = isolationEnabled(accessIsolation);
  // Zero, a negative number and NaN fall back to the window's width too, because a card width
  // computed from them would be useless.
  const screenWidth = width && width > 0 ? width : kScreenWidth();
  return (
    <View style={styles.row} testID="global-control-view">
      {AppConfig.loginRole === RoleType.Customer ? (
        <ControlCard
          testID="global-control-isolation"
          screenWidth={screenWidth}
          image={images.isolation}
          title={I18n.t('home_device.security.title')}
          description={I18n.t('home_device.security.description')}
          onPress={() => onIsolationPress?.(!on)}
          corner={
            <View
              style={styles.switchBox}
              testID={on ? 'isolation-switch-on' : 'isolation-switch-off'}>
              <Image
                source={on ? images.switchOn : images.switchOff}
                style={styles.switch}
              />
              <Text
                style={styles.switchText}
                numberOfLines={1}
                ellipsizeMode="tail">
                {I18n.t(on ? 'home_device.open' : 'home_device.close')}
              </Text>
            </View>
          }
        />
      ) : null}
      <ControlCard
        testID="global-control-diagnose"
        screenWidth={screenWidth}
        image={images.diagnose}
        title={I18n.t('home_device.diagnosis.title')}
        description={I18n.t('home_device.diagnosis.description')}
        onPress={() => onDiagnosePress?.()}
      />
      <ControlCard
        testID="global-control-hotspot"
        screenWidth={screenWidth}
        image={images.hotsport}
        title={I18n.t('home_device.maintenance.title')}
        description={I18n.t('home_device.maintenance.description')}
        onPress={() => onHotsportPress?.()}
      />
    </View>
  );
}

/**
 * The corner is positioned absolutely, so the switch takes no room from the picture and title
 * beside it, and a card with a switch keeps the same layout as one without.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  card: {
    minHeight: 160,
    borderRadius: 12,
    backgroundColor: NvColor.colorWhite,
    padding: 8,
    margin: 1,
  },
  top: { alignItems: 'flex-start', marginBottom: 6 },
  image: { width: 30, height: 30, marginBottom: 6 },
  title: { fontWeight: 'bold', fontSize: 13, color: NvColor.colorTitle },
  description: { fontSize: 11, color: NvColor.colorContentMain },
  corner: { position: 'absolute', top: 8, right: 8 },
  switchBox: { alignItems: 'center' },
  switch: { width: 26, height: 13 },
  // The smallest size a label is still read at.
  switchText: { fontSize: 9, color: NvColor.colorContentMain, marginTop: 2 },
});

export default GlobalControlView;
