import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { isLikeIPv4Subnet, validateIPFormatStrict } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RadioButton } from '../utils/widgets/RadioButtonGroup';
import {
  BoxScanIfName,
  BoxScanMethod,
  ScanTaskParams,
  type ScanNetwork,
} from './ScanTaskParams';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

export interface HostScanParamsState {
  subnets: ScanNetwork[];
  ifname: string | undefined;
  method: string;
  network: ScanNetwork | undefined;
}

/** The refusal text of "complete", or undefined when the choice is accepted. */
export function paramsRefusal(s: HostScanParamsState): string | undefined {
  if (s.method !== BoxScanMethod.ICMP) {
    return undefined;
  }
  if (!s.network) {
    return 'host_scan.input_subnet';
  }
  const subnet = s.network.subnet ?? '';
  if (subnet !== '' && !isLikeIPv4Subnet(subnet)) {
    return 'host_scan.invalid_subnet';
  }
  if (!validateIPFormatStrict(subnet)) {
    return 'host_scan.invalid_subnet_tip';
  }
  return undefined;
}

/** The method a typed subnet implies, or undefined to keep the current one. */
export function methodForTyped(
  text: string,
  subnets: ScanNetwork[],
): string | undefined {
  if (!isLikeIPv4Subnet(text) || text.endsWith('.') || text.endsWith('*')) {
    return undefined;
  }
  return subnets.some(s => (s.subnet ?? '').includes(text))
    ? BoxScanMethod.ARP
    : BoxScanMethod.ICMP;
}

export function HostScanParamsScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'hostScanParamsScreen'>) {
  const p = React.useMemo(() => route?.params ?? {}, [route?.params]);
  const [s, setS] = React.useState<HostScanParamsState>(() => ({
    network: p.network ?? undefined,
    ifname: p.ifname ?? undefined,
    method: p.method ?? BoxScanMethod.ARP,
    subnets: p.subnets ?? [],
  }));
  const stateRef = React.useRef(s);
  stateRef.current = s;
  const hidden = !!p.hiddenICMP;

  React.useEffect(() => {
    navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('host_scan.params.title'),
        I18n.t('complete'),
        () => {
          const cur = stateRef.current;
          const refusal = paramsRefusal(cur);
          if (refusal) {
            showError(I18n.t(refusal));
            return;
          }
          const out = new ScanTaskParams();
          out.subnets = cur.subnets;
          out.method = cur.method;
          out.network = cur.network;
          out.ifname = cur.ifname;
          p.callback?.(out);
          navigation?.goBack?.();
        },
      ),
    );
  }, [navigation, p]);

  const onType = (text: string) =>
    setS(cur => ({
      ...cur,
      network: { ...(cur.network ?? ({} as ScanNetwork)), subnet: text },
      method: methodForTyped(text, cur.subnets) ?? cur.method,
    }));

  const radio = (title: string, selected: boolean, onPress: () => void) => (
    <View style={styles.radio} key={title} testID={`scan-param-${title}`}>
      <RadioButton
        index={0}
        title={title}
        selected={selected}
        onclick={onPress}
      />
    </View>
  );

  return (
    <ScrollView style={styles.page} testID="host-scan-params">
      <View style={styles.row}>
        <Text style={styles.label}>{I18n.t('host_scan.ifname')}</Text>
        {s.network?.type === 2 ? (
          <Text style={styles.value}>{s.network.name}</Text>
        ) : (
          [BoxScanIfName.WAN, ...(hidden ? [] : [BoxScanIfName.LAN])].map(n =>
            radio(n, s.ifname === n, () =>
              setS(cur => ({
                ...cur,
                ifname: cur.ifname === n ? undefined : n,
              })),
            ),
          )
        )}
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{I18n.t('host_scan.method')}</Text>
        {[BoxScanMethod.ARP, ...(hidden ? [] : [BoxScanMethod.ICMP])].map(m =>
          radio(m, s.method === m, () => setS(cur => ({ ...cur, method: m }))),
        )}
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>{I18n.t('host_scan.subnet')}</Text>
        <TextInput
          testID="scan-subnet-input"
          style={styles.input}
          value={s.network?.subnet ?? ''}
          placeholder={I18n.t('host_scan.subnet_placeholder')}
          keyboardType="numbers-and-punctuation"
          onChangeText={onType}
        />
        {s.subnets.map(n => (
          <TouchableOpacity
            key={n.subnet}
            testID={`scan-subnet-${n.subnet}`}
            onPress={() =>
              setS(cur => ({ ...cur, network: n, method: BoxScanMethod.ARP }))
            }>
            <Text
              style={[
                styles.proposal,
                n.subnet === s.network?.subnet && styles.chosen,
              ]}>
              {n.subnet}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

export default HostScanParamsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    padding: 12,
    marginBottom: 1,
  },
  block: { backgroundColor: NvColor.colorWhite, padding: 12, marginTop: 8 },
  label: { fontSize: 14, color: NvColor.colorTitle, width: 90 },
  value: { fontSize: 14, color: NvColor.colorContentMain },
  radio: { marginRight: 16 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorUnable,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginVertical: 8,
    fontSize: 14,
  },
  proposal: {
    fontSize: 14,
    color: NvColor.colorContentMain,
    paddingVertical: 6,
  },
  chosen: { color: NvColor.colorBlue, fontWeight: 'bold' },
});
