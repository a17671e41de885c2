import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import type { ContractTemplate } from './ConfigurationApi';
import { orDash } from './configurationRules';
import { cardStyles } from './cardStyles';

interface Props {
  item: ContractTemplate;
  removeActionCallBack?: () => void;
  enableActionCallBack?: () => void;
}

function enableGlyph(enable: unknown) {
  if (enable === 1) {
    return { icon: 'duigou2', color: NvColor.colorGreen };
  }
  return enable === 0 ? { icon: 'close', color: NvColor.colorRed } : undefined;
}

/** One contract template: name, role, whether in force, and delete. */
export function ContactCell({
  item,
  removeActionCallBack,
  enableActionCallBack,
}: Props) {
  const id = item?.id;
  const glyph = enableGlyph(item?.enable);
  return (
    <View style={cardStyles.card} testID={`template-cell-${id}`}>
      <Text style={cardStyles.title}>{`名称:   ${orDash(item?.name)}`}</Text>
      <Line />
      <View style={cardStyles.row}>
        <Text style={cardStyles.label}>对象:</Text>
        <Text style={cardStyles.value}>{orDash(item?.role?.name)}</Text>
      </View>
      <View style={[cardStyles.row, { alignItems: 'center' }]}>
        <Text style={cardStyles.label}>生效状态:</Text>
        <TouchableOpacity
          testID={`template-enable-${id}`}
          accessibilityState={{ checked: item?.enable === 1 }}
          onPress={enableActionCallBack}>
          {glyph ? (
            <IconImage
              icon={glyph.icon}
              iconColor={glyph.color}
              iconFontSize={16}
              width={28}
              height={24}
            />
          ) : (
            <View style={{ width: 28, height: 24 }} />
          )}
        </TouchableOpacity>
      </View>
      <Line />
      <View style={cardStyles.actions}>
        <TouchableOpacity
          testID={`template-remove-${id}`}
          style={cardStyles.action}
          onPress={removeActionCallBack}>
          <Text style={cardStyles.actionText}>删除</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
