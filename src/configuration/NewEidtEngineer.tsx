import React, { useEffect } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import I18n from '../localisation/I18n';
import type { RootStackParamList } from '../navigators/RouteParams';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The internal engineer form. It is inert: its fields stay empty, its check
// boxes stay as drawn and its confirm button sends nothing. Only the page
// router opens it.

type Props = StackScreenProps<RootStackParamList, 'newEidtEngineer'>;

interface Field {
  label: string;
  required: boolean;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  secret?: boolean;
}

const ACCOUNT: Field[] = [
  { label: '用户名', required: true, placeholder: '请输入' },
  { label: '密码', required: true, placeholder: '请输入密码', secret: true },
  {
    label: '确认密码',
    required: true,
    placeholder: '请输入密码',
    secret: true,
  },
];
const PERSON: Field[] = [
  { label: '姓名', required: true, placeholder: '请输入' },
  {
    label: '手机号',
    required: true,
    placeholder: '请输入',
    keyboard: 'numeric',
  },
  { label: '邮箱', required: false, placeholder: '请输入' },
  { label: '部门', required: false, placeholder: '请输入' },
  { label: '工号', required: false, placeholder: '请输入' },
];
const TWO_FACTOR: Array<[string, boolean]> = [
  ['关闭', false],
  ['登录设备变更时认证', true],
  ['强制', false],
];

const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;

function FieldRow({ field, index }: { field: Field; index: number }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.labelBox}>
          {field.required ? <Text style={styles.star}>*</Text> : null}
          <Text style={styles.label}>{field.label}</Text>
        </View>
        <TextInput
          testID={`new-engineer-input-${index}`}
          style={[styles.input, webNoOutline]}
          // Held empty: what is typed is not kept.
          value=""
          placeholder={field.placeholder}
          placeholderTextColor={NvColor.colorSubTitle}
          keyboardType={field.keyboard ?? 'default'}
          secureTextEntry={field.secret === true}
          autoComplete={field.secret ? 'off' : undefined}
        />
      </View>
      <Line />
    </View>
  );
}

export function NewEidtEngineer({ navigation, route }: Props) {
  const editing = !!route?.params?.engineer;
  useEffect(() => {
    navigation?.setOptions?.(
      defaultNavigationBar(editing ? '编辑' : '添加(内部工程师)'),
    );
  }, [navigation, editing]);
  return (
    <View style={styles.fill} testID="new-engineer">
      <ScrollView>
        {ACCOUNT.map((f, i) => (
          <FieldRow key={f.label} field={f} index={i} />
        ))}
        <View style={styles.row}>
          <Text style={styles.label}>{'双因子认证:  '}</Text>
          <View style={styles.boxes}>
            {TWO_FACTOR.map(([title, ticked]) => (
              <NvCheckBox
                key={title}
                testID={`new-engineer-mfa-${title}`}
                title={title}
                size={18}
                defaultValue={ticked}
                customerContainer={styles.box}
              />
            ))}
          </View>
        </View>
        <Line />
        {PERSON.map((f, i) => (
          <FieldRow key={f.label} field={f} index={ACCOUNT.length + i} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="new-engineer-cancel"
          style={[styles.button, styles.cancel]}
          onPress={() => {
            if (navigation?.canGoBack?.()) {
              navigation.goBack();
            }
          }}>
          <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="new-engineer-sure"
          style={[styles.button, styles.sure]}
          onPress={() => {}}>
          <Text style={styles.sureText}>{I18n.t('sure')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
  },
  labelBox: { flexDirection: 'row', minWidth: 88 },
  star: { color: NvColor.colorRed, marginRight: 2 },
  label: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  input: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    paddingVertical: 0,
  },
  boxes: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  box: { marginRight: 12, marginVertical: 4 },
  buttons: { flexDirection: 'row', padding: 15 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  cancel: { borderWidth: 1, borderColor: NvColor.colorRed },
  cancelText: {
    color: NvColor.colorRed,
    fontSize: SizeConfiguration.normalSize,
  },
  sure: { backgroundColor: NvColor.colorBlue },
  sureText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.normalSize,
  },
});
