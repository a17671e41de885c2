import React from 'react';
import { View } from 'react-native';
import I18n from '../localisation/I18n';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import type { USBDeviceListFilter } from './USBDeviceModel';
import { FormBlock, FormInput, FormLine, formStyles } from './USBFormLines';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The filter form of one host's USB list. Edits stay in the form's own copy
// until Sure; Reset hands the empty filter to the list at once.

export interface USBDeviceFilteParams {
  filter?: USBDeviceListFilter;
  callBack?: (filter: USBDeviceListFilter) => void;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'usbDeviceFilte'>, 'params'>;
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
      <View style={formStyles.screen} testID="usb-device-filte">
        <FormBlock>
          {FIELDS.map(([key, label]) => (
            <FormLine key={key} label={label} labelWidth={72}>
              <FormInput
                testID={`usb-filter-${key}`}
                placeholder="请输入"
                maxLength={FILTER_MAX_LENGTH}
                keyboardType="default"
                value={filter[key] ?? ''}
                onChangeText={text => this.change(key, text)}
              />
            </FormLine>
          ))}
        </FormBlock>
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
