import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import I18n from '../localisation/I18n';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { USBDeviceListFilter } from './USBDeviceModel';

// The filter form of one host's USB list. Edits stay in the form's own copy
// until Sure; Reset hands the empty filter to the list at once.

export interface USBDeviceFilteParams {
  filter?: USBDeviceListFilter;
  callBack?: (filter: USBDeviceListFilter) => void;
}

interface Props {
  navigation: any;
  route?: { params?: USBDeviceFilteParams };
}

const FIELDS: ReadonlyArray<readonly [keyof USBDeviceListFilter, string]> = [
  ['serial_id', '序列号:'],
  ['product_id', '产品ID:'],
  ['vendor_id', '厂商ID:'],
];

export const FILTER_MAX_LENGTH = 11;

export class USBDeviceFilte extends React.Component<
  Props,
  { filter: USBDeviceListFilter }
> {
  state = { filter: { ...(this.props.route?.params?.filter ?? {}) } };

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('筛选USB设备'));
  }

  private change = (key: keyof USBDeviceListFilter, text: string) =>
    this.setState(s => ({ filter: { ...s.filter, [key]: text } }));

  private sure = () => {
    const filter = { ...this.state.filter };
    this.props.navigation?.goBack?.();
    this.props.route?.params?.callBack?.(filter);
  };

  private reset = () => {
    this.setState({ filter: {} });
    this.props.route?.params?.callBack?.({});
  };

  render() {
    const { filter } = this.state;
    return (
      <View style={styles.screen} testID="usb-device-filte">
        <View style={styles.form}>
          {FIELDS.map(([key, label], i) => (
            <React.Fragment key={key}>
              {i > 0 ? <Line color={NvColor.colorDivider} /> : null}
              <View style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <TextInput
                  testID={`usb-filter-${key}`}
                  style={styles.input}
                  placeholder="请输入"
                  placeholderTextColor={NvColor.colorContentHint}
                  maxLength={FILTER_MAX_LENGTH}
                  keyboardType="default"
                  value={filter[key] ?? ''}
                  onChangeText={text => this.change(key, text)}
                />
              </View>
            </React.Fragment>
          ))}
        </View>
        <BorderRadiusButton
          testID="usb-filter-sure"
          title={I18n.t('sure')}
          onclick={this.sure}
        />
        <BorderRadiusButton
          testID="usb-filter-reset"
          title="重置"
          color={NvColor.colorSubTitle}
          onclick={this.reset}
        />
      </View>
    );
  }
}

export default USBDeviceFilte;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NvColor.colorBackground },
  form: { backgroundColor: NvColor.colorWhite, marginVertical: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
  },
  label: {
    width: 72,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  input: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    padding: 0,
  },
});
