import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CircleImageButton } from '../../utils/widgets/CircleImageButton';
import I18n from '../../localisation/I18n';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import type { SafeboxEntry } from '../SafeboxTypes';
import { HostAuthAccountForm } from './HostAuthAccountForm';

// A titled row with a value and an arrow, as the editors' host and key rows.

export function ArrowRow({
  title,
  value,
  onPress,
  testID,
  valueColor,
}: {
  title: string;
  value?: string;
  onPress?: () => void;
  testID?: string;
  valueColor?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      style={styles.row}
      disabled={!onPress}
      onPress={onPress}>
      <Text style={styles.title}>{title}</Text>
      <Text
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.value, valueColor ? { color: valueColor } : null]}
        numberOfLines={1}>
        {value ?? ''}
      </Text>
      <IconImage
        icon="LineIndicator"
        iconFontSize={14}
        iconColor={NvColor.colorSubTitle}
      />
    </TouchableOpacity>
  );
}

/** The round mark of a one-of-many row: a red tick when chosen, else an empty ring. */
export function ChoiceMark({
  chosen,
  testID,
}: {
  chosen: boolean;
  testID?: string;
}) {
  return (
    <View pointerEvents="none">
      <CircleImageButton
        icon={chosen ? 'duigou' : 'sousuo'}
        width={20}
        height={20}
        iconSize={18}
        iconColor={chosen ? NvColor.colorTextDelete : NvColor.colorWhite}
        borderColor={chosen ? NvColor.colorWhite : NvColor.colorTitle}
        backgroundColor={NvColor.colorWhite}
        disabled
        testID={chosen ? testID : undefined}
      />
    </View>
  );
}

/** The body of both entry editors: name and host above the account form. */
export function EntryEditorBody({
  testID,
  entry,
  publish,
  showSections,
  showName,
  nameKey,
  nameDefault,
  onNameRef,
  hostName,
  onHostPress,
}: {
  testID: string;
  entry: SafeboxEntry;
  publish: (entry: SafeboxEntry) => void;
  showSections: boolean;
  showName: boolean;
  nameKey?: string;
  nameDefault?: string;
  onNameRef: (input: NvTextInput | undefined) => void;
  hostName?: string;
  onHostPress?: () => void;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <HostAuthAccountForm
        entry={entry}
        publish={publish}
        showSections={showSections}
        header={
          <View>
            {showName ? (
              <NvTextInput
                key={nameKey}
                testID="host-auth-name"
                titleText={I18n.t('host_auth_name')}
                placeholder={I18n.t('host_auth_name_place_holder')}
                defaultValue={nameDefault}
                clearButtonVisiable
                onRef={onNameRef}
              />
            ) : null}
            <ArrowRow
              testID="host-auth-host"
              title={I18n.t('host_auth_to_ci')}
              value={hostName}
              onPress={onHostPress}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  title: { color: NvColor.colorTitle, fontSize: 15 },
  value: {
    flex: 1,
    textAlign: 'right',
    color: NvColor.colorSubTitle,
    marginRight: 6,
  },
});
