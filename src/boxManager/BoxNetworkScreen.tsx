import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { isZIPO } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { NetwotConfig, type WanLink } from './BoxModel';
import { boxDetailUpdateNetwork } from './boxStateActions';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

// The uplink links of one box, read-only, one card per link.

const K = 'box_manager.network_config';
const present = (v: unknown) => v !== undefined && v !== null;
const placeholder = () => I18n.t('app_placeholder');

/** The text of a code in one of the link tables, or the placeholder. */
function codeText(
  table: Record<string, number>,
  code: unknown,
  keyOf: (name: string) => string,
): string {
  const name = Object.keys(table).find(
    n => present(code) && String(table[n]) === String(code),
  );
  return name ? I18n.t(keyOf(name)) : placeholder();
}

const TYPE_KEYS: Record<string, string> = {
  wan: `${K}.wan_wired.type.wan`,
  lan: `${K}.wan_wired.type.lan`,
  wireless: `${K}.wan_wireless.type.wireless`,
  lte: `${K}.wan_lte.type.lte`,
};
const RADIO_KEYS: Record<string, string> = {
  radio_24: `${K}.wan_wireless.attr.radio.g24`,
  radio_5: `${K}.wan_wireless.attr.radio.g58`,
};

/** The rows of one link card: [label, value] pairs, each line a list of parts. */
export function linkRows(link: WanLink): Array<Array<[string, string]>> {
  const base = link.base;
  const attr = link.attr;
  const lines: Array<Array<[string, string]>> = [];
  const label = (key: string) => `${I18n.t(`${K}.wan_wired.${key}.title`)}: `;
  const first = (v: unknown) => (present(v) ? `${v},` : placeholder());
  const second = (v: unknown) => (present(v) ? String(v) : placeholder());
  if (base) {
    lines.push([
      [
        label('type'),
        codeText(NetwotConfig.type, base.type, n => TYPE_KEYS[n]),
      ],
    ]);
    lines.push([
      [
        label('status'),
        codeText(
          NetwotConfig.status,
          base.status,
          n => `${K}.wan_wired.status.${n}`,
        ),
      ],
    ]);
  }
  if (attr) {
    lines.push([
      [
        `${I18n.t(`${K}.wan_wired.attr.speed.title`)}: `,
        codeText(
          NetwotConfig.speed,
          attr.speed,
          n => `${K}.wan_wired.attr.speed.${n}`,
        ),
      ],
      [
        `${I18n.t(`${K}.wan_wired.attr.duplex.title`)}: `,
        codeText(
          NetwotConfig.duplex,
          attr.duplex,
          n => `${K}.wan_wired.attr.duplex.${n}`,
        ),
      ],
    ]);
  }
  if (base) {
    lines.push([
      [label('vlan'), present(base.vlan) ? String(base.vlan) : placeholder()],
    ]);
    const mode = codeText(
      NetwotConfig.mode,
      base.mode,
      n => `${K}.wan_wired.mode.${n}`,
    );
    const modeKnown = Object.values(NetwotConfig.mode).some(
      v => present(base.mode) && String(v) === String(base.mode),
    );
    lines.push([
      [label('ip'), first(base.ip1)],
      ['', second(base.ip2)],
      ['', modeKnown ? `(${mode})` : mode],
    ]);
    lines.push([
      [label('gateway'), first(base.gateway1)],
      ['', second(base.gateway2)],
    ]);
    lines.push([
      [label('dns'), first(base.dns1)],
      ['', second(base.dns2)],
    ]);
  }
  if (attr) {
    const wl = (key: string) =>
      `${I18n.t(`${K}.wan_wireless.attr.${key}.title`)}: `;
    const val = (v: unknown) => (stringIsEmpty(v) ? placeholder() : String(v));
    if (present(attr.bssid)) {
      lines.push([[wl('bssid'), val(attr.bssid)]]);
    }
    if (present(attr.ssid)) {
      lines.push([[wl('ssid'), val(attr.ssid)]]);
    }
    if (!isZIPO()) {
      if (present(attr.rssi)) {
        lines.push([[wl('rssi'), val(attr.rssi)]]);
      }
      if (present(attr.channel)) {
        lines.push([[wl('channel'), val(attr.channel)]]);
      }
      if (present(attr.radio)) {
        lines.push([
          [
            wl('radio'),
            codeText(NetwotConfig.radio, attr.radio, n => RADIO_KEYS[n]),
          ],
        ]);
      }
    }
  }
  return lines;
}

function LinkCard({ link, testID }: { link: WanLink; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {linkRows(link).map((line, i) => (
        <View key={i} style={styles.line}>
          {line.map(([label, value], j) => (
            <Text key={j} style={styles.label}>
              {label}
              <Text style={styles.value}>{value}</Text>
              {j < line.length - 1 ? ' ' : ''}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const SECTIONS = [
  ['wan_wired', `${K}.wan_wired.title`],
  ['wan_wireless', `${K}.wan_wireless.title`],
  ['wan_lte', `${K}.wan_lte.title`],
] as const;

export function BoxNetworkScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'boxNetworkScreen'>) {
  const dispatch = useDispatch();
  const network = useSelector((s: RootState) => s.boxNetworkConfig);
  useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(I18n.t(`${K}.title`)));
    dispatch(boxDetailUpdateNetwork(route?.params ?? {}));
  }, [navigation, dispatch, route]);
  return (
    <ScrollView style={styles.page} testID="box-network">
      {SECTIONS.map(([field, title]) => {
        const links: WanLink[] | undefined = network?.[field];
        if (!Array.isArray(links) || links.length === 0) {
          return null;
        }
        return (
          <View key={field}>
            <Text style={styles.section}>{I18n.t(title)}</Text>
            {links.map((link, i) => (
              <LinkCard
                key={i}
                link={link ?? {}}
                testID={`link-${field}-${i}`}
              />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

export default BoxNetworkScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  section: {
    fontSize: 18,
    color: NvColor.colorTitle,
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 8,
  },
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    padding: 12,
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 3 },
  label: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  value: { fontWeight: 'bold', color: NvColor.colorTitle },
});
