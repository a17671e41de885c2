import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import type { BusinessLicense } from './ConfigurationApi';
import { licenceRowStatus, orDash } from './configurationRules';
import { cardStyles } from './cardStyles';

interface Props {
  item: BusinessLicense;
  onPressItem?: () => void;
  onPressAssgin?: () => void;
}

/** One licence request: who asked, its state and what can be done with it. */
export function EnterpriseCell({ item, onPressItem, onPressAssgin }: Props) {
  const status = licenceRowStatus(item?.org?.branch_status);
  const id = item?.org?.id;
  const rows: Array<[string, string, string | undefined]> = [
    ['组织名称:', orDash(item?.org?.name), undefined],
    ['联系人:', orDash(item?.contact_name), undefined],
    ['联系方式:', orDash(item?.contact_phone), undefined],
    ['状态:', status.text, status.color],
  ];
  return (
    <View style={cardStyles.card} testID={`licence-cell-${id}`}>
      <Text style={cardStyles.title}>
        {`企业名:   ${orDash(item?.enterprise_name)}`}
      </Text>
      <Line />
      {rows.map(([label, value, color]) => (
        <View key={label} style={cardStyles.row}>
          <Text style={cardStyles.label}>{label}</Text>
          <Text style={[cardStyles.value, color ? { color } : null]}>
            {value}
          </Text>
        </View>
      ))}
      <Line />
      <View style={cardStyles.actions}>
        {status.action ? (
          <TouchableOpacity
            testID={`licence-action-${id}`}
            style={cardStyles.action}
            onPress={onPressItem}>
            <Text style={cardStyles.actionText}>{status.action}</Text>
          </TouchableOpacity>
        ) : null}
        {status.assign ? (
          <TouchableOpacity
            testID={`licence-assign-${id}`}
            style={cardStyles.action}
            onPress={onPressAssgin}>
            <IconImage
              icon="group"
              iconFontSize={18}
              width={24}
              height={24}
              iconColor={NvColor.colorBlue}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
