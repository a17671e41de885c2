/*
 * Renders one safebox record as a card, in one of two layouts picked by a flag. A rule card shows
 * its position and a condition text built from three keys and a MAC prefix, where an open part
 * reads as "Any". An entry card shows the entry's name and the name of its host. Nothing here
 * holds state, so the output follows from the props and the current language.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { formatMacWithColons, stringIsEmpty } from '../../utils/StringUtils';
import NvColor from '../../utils/widgets/NvColor';
import type { SafeboxEntry } from '../SafeboxTypes';

// The content of a safebox card: an entry names its host, a rule its number
// in the loaded order and its match condition.

const any = () => I18n.t('host_scan.ifname_not_select');

/** A rule key's name, or "Any" when the key is open. */
export function ruleKeyName(
  key: { id?: unknown; name?: string } | null | undefined,
) {
  // The id decides, not the name: id "7" with name "Linux" gives "Linux", while id 0, a missing id
  // or a non-numeric one (NaN > 0 is false) gives "Any". A positive id without a name gives an
  // empty string.
  return key && Number(key.id) > 0 ? (key.name ?? '') : any();
}

export function ruleCondition(rule: SafeboxEntry): string {
  // The empty case is caught first so that the formatter gets a real prefix and an open one reads
  // like the open keys below.
  const mac = stringIsEmpty(rule.mac_prefix)
    ? any()
    : String(formatMacWithColons(rule.mac_prefix));
  return [
    `${I18n.t('device_type')}:${ruleKeyName(rule.networkdevicetype)}`,
    `${I18n.t('brand')}:${ruleKeyName(rule.brand)}`,
    `${I18n.t('hardware')}:${ruleKeyName(rule.hwmodel)}`,
    `${I18n.t('host_auth_o.mac_prefix')}:${mac}`,
  ].join('\n');
}

export function HostAuthCell({
  hostAuth,
  isRule,
  index = 0,
}: {
  hostAuth: SafeboxEntry;
  isRule?: boolean;
  index?: number;
}) {
  // The index counts from zero and is shown from one, so index 0 prints as 1.
  if (isRule) {
    return (
      <View style={styles.cell} testID={`host-rule-cell-${hostAuth.id}`}>
        <Text style={styles.title}>
          {`${I18n.t('host_auth_o.indexNo')}: ${index + 1}`}
        </Text>
        <Text style={styles.line}>
          {`${I18n.t('host_auth_o.host_auth_name')}${hostAuth.name ?? ''}`}
        </Text>
        <Text style={styles.line}>
          {`${I18n.t('host_auth_o.rule_name')} ${ruleCondition(hostAuth)}`}
        </Text>
      </View>
    );
  }
  // An empty host name takes the same path as a missing one and shows the "host does not exist"
  // text.
  const host = hostAuth.ci?.name;
  return (
    <View style={styles.cell} testID={`host-auth-cell-${hostAuth.id}`}>
      <Text style={styles.title}>
        {`${I18n.t('host_auth_o.host_auth_name')}${hostAuth.name ?? ''}`}
      </Text>
      <Text style={styles.line}>
        {I18n.t('host_auth_o.ci_name')}
        {host ? (
          <Text>{host}</Text>
        ) : (
          <Text style={styles.missing}>
            {I18n.t('host_auth_o.host_not_exsist')}
          </Text>
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 15, color: NvColor.colorTitle, marginBottom: 4 },
  line: { fontSize: 13, color: NvColor.colorSubTitle, marginTop: 2 },
  missing: { color: NvColor.colorTextDelete },
});

export default HostAuthCell;
