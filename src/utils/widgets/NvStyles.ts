/*
 * Creates one set of text, row and layout styles when the module loads, so a change to an entry
 * reaches each screen that uses it. The two status styles differ only in their background, and the
 * two bottom text styles only in their text colour, so a layout change to one of a pair should be
 * made in the other to keep them alike. columnStyle leaves out the flex of columnFlexStyle and so
 * does not grow to fill its parent. textAlignVertical takes effect on Android only.
 */
import { StyleSheet } from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

// Styles shared by many screens.
export const NvStyles = StyleSheet.create({
  statusConnecting: {
    width: '100%',
    textAlign: 'center',
    padding: 6,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorWhite,
    backgroundColor: NvColor.colorNephritis,
  },
  statusWarning: {
    width: '100%',
    textAlign: 'center',
    padding: 6,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorWhite,
    backgroundColor: NvColor.colorWarrning,
  },
  managerBottomLayoutStyle: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  managerBottomTouchableOpacityStyle: { alignItems: 'center' },
  managerBottomNormalTextStyle: {
    height: '100%',
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorBluePrimary,
    textAlignVertical: 'center',
    backgroundColor: NvColor.colorOrange,
  },
  managerBottomDeleteTextStyle: {
    height: '100%',
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTextDelete,
    textAlignVertical: 'center',
    backgroundColor: NvColor.colorOrange,
  },
  rowFlexStyle: { flex: 1, flexDirection: 'row' },
  columnFlexStyle: { flex: 1, flexDirection: 'column' },
  columnStyle: { flexDirection: 'column' },
  titleStyle: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorImportant,
  },
  subTitleStyle: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorSubTitle,
  },
});

export default NvStyles;
