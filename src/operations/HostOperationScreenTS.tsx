import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { loadHostControl } from '../device/lists/DeviceApi';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';

// Stand-in: the session launcher of a host, until remote operations land.
// It lists the host's open access methods and starts nothing.

const PORTS = [
  ['SSH', 'ssh_port'],
  ['Telnet', 'telnet_port'],
  ['RDP', 'rdp_port'],
  ['VNC', 'vnc_port'],
  ['Console', 'console'],
  ['Database', 'database_port'],
  ['TCP', 'tcp_port'],
] as const;

export function HostOperationScreenTS({ navigation, route }: any) {
  const hostId = route?.params?.hostId;
  const [methods, setMethods] = useState<string[]>([]);
  useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar('远程管理'));
    let live = true;
    loadHostControl(hostId, (c: any) => {
      if (!live || !c) {
        return;
      }
      const open: string[] = PORTS.filter(([, k]) => Number(c[k]) > 0).map(
        ([name, k]) => `${name} ${c[k]}`,
      );
      if (c.web_url) {
        open.push(`WEB ${c.web_url}`);
      }
      setMethods(open);
    });
    return () => {
      live = false;
    };
  }, [hostId, navigation]);
  return (
    <View style={styles.page} testID="host-operation">
      {methods.map(m => (
        <Text key={m} style={styles.row} testID="host-operation-method">
          {m}
        </Text>
      ))}
    </View>
  );
}

export default HostOperationScreenTS;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: { padding: 12, backgroundColor: NvColor.colorWhite, marginTop: 1 },
});
