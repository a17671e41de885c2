import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';
import { getUri, pageHeaders, type Fail, type Ok } from '../utils/httpBridge';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { EmptyView } from '../utils/widgets/RefreshList';

// Services of other subsystems that the device screens use. Each stands in
// until its subsystem lands; the real one then replaces it here.

/** Catalog: device types, "?" and the query appended as given when there is one. */
export function deviceTypeList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query ? `/orvik/v2/devicetypes?${query}` : '/orvik/v2/devicetypes',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** Catalog: MAC-prefix vendors, the whole query percent-encoded as one component. */
export function vendorsList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query
      ? `/orvik/v2/vendors?${encodeURIComponent(query)}`
      : '/orvik/v2/vendors',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** Courses: one option of a pop-up menu, a glyph and its title. */
export function IconMenuOption({
  icon,
  title,
  value,
  testID,
}: {
  icon?: string;
  title: string;
  value: any;
  testID?: string;
}) {
  return (
    <MenuOption value={value} {...({ testID } as object)}>
      <View style={styles.option}>
        {icon ? (
          <IconImage
            icon={icon}
            iconFontSize={16}
            width={22}
            height={22}
            iconColor={NvColor.colorTitle}
          />
        ) : null}
        <Text style={styles.optionText}>{` ${title}`}</Text>
      </View>
    </MenuOption>
  );
}

export interface CloudDevicePage {
  stopEditAction(): void;
  setEditMode(isEdit: boolean): void;
  goHostCreateScreen(): void;
}

/** Cloud servers: the cloud server list page, empty until its subsystem lands. */
export class CloudDeviceListView
  extends React.Component<{
    navigation: any;
    onRef?: (page: CloudDevicePage | undefined) => void;
  }>
  implements CloudDevicePage
{
  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  stopEditAction() {}

  setEditMode(_isEdit: boolean) {}

  goHostCreateScreen() {
    this.props.navigation?.navigate('importCloudDeiceKeyScreen', {
      callBack: () => {},
    });
  }

  render() {
    return (
      <View style={styles.page} testID="cloud-device-list">
        <EmptyView />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  optionText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
