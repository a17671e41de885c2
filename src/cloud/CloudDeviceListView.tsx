import React from 'react';
import { StyleSheet, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import { EmptyView } from '../utils/widgets/RefreshList';

// The cloud server list page of the host list screen; it shows an empty list
// until the cloud servers are built here.

export interface CloudDevicePage {
  stopEditAction(): void;
  setEditMode(isEdit: boolean): void;
  goHostCreateScreen(): void;
}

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
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
