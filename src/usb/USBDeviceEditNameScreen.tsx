import React from 'react';
import { View } from 'react-native';
import I18n from '../localisation/I18n';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { modifyProduct, modifyVendor } from './USBApi';
import {
  EditType,
  currentName,
  nameRecordId,
  vendorNameOf,
  type EditTypeValue,
  type USBDeviceEditState,
  type USBDeviceModel,
} from './USBDeviceModel';
import {
  FormBlock,
  FormInput,
  FormLine,
  FormValue,
  formStyles,
} from './USBFormLines';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// Names the product or the vendor of one USB device. A name record that
// does not exist yet is created, an existing one changed; the list that
// opened the screen reloads after a save.

export interface USBDeviceEditNameParams {
  editType?: EditTypeValue;
  usbDevice?: USBDeviceModel;
  callBack?: () => void;
}

interface Props {
  navigation: Nav;
  route?: Pick<
    RouteProp<RootStackParamList, 'usbDeviceEditNameScreen'>,
    'params'
  >;
}

interface State extends USBDeviceEditState {
  sending: boolean;
}

export class USBDeviceEditNameScreen extends React.Component<Props, State> {
  state: State = { inputName: '', sending: false };
  private closed = false;

  private params = (): USBDeviceEditNameParams =>
    this.props.route?.params ?? {};
  private isProduct = () => this.params().editType === EditType.product;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(this.isProduct() ? '修改产品' : '修改厂商'),
    );
    const { usbDevice, editType } = this.params();
    this.setState({
      inputName: currentName(usbDevice, editType ?? EditType.vendor),
    });
  }

  componentWillUnmount() {
    this.closed = true;
  }

  save = () => {
    if (this.state.sending) {
      return;
    }
    const name = this.state.inputName;
    if (name === '') {
      showError('请输入名称');
      return;
    }
    const { usbDevice } = this.params();
    const ok = () => {
      showSuccess(I18n.t('successful_operation'));
      if (!this.closed) {
        this.setState({ sending: false });
        this.props.navigation?.goBack?.();
      }
      this.params().callBack?.();
    };
    const fail = (message: string) => {
      showError(message);
      if (!this.closed) {
        this.setState({ sending: false });
      }
    };
    this.setState({ sending: true });
    if (this.isProduct()) {
      modifyProduct(
        nameRecordId(usbDevice, EditType.product),
        {
          vendor_id: usbDevice?.vendor_id,
          product_id: usbDevice?.product_id,
          name,
        },
        ok,
        fail,
      );
    } else {
      modifyVendor(
        nameRecordId(usbDevice, EditType.vendor),
        { vendor_id: usbDevice?.vendor_id, name },
        ok,
        fail,
      );
    }
  };

  render() {
    const { usbDevice } = this.params();
    const product = this.isProduct();
    const kind = product ? '产品' : '厂商';
    const vendorName = vendorNameOf(usbDevice);
    const id = product ? usbDevice?.product_id : usbDevice?.vendor_id;
    return (
      <View style={formStyles.screen} testID="usb-edit-name-screen">
        <FormBlock>
          {product && vendorName !== '' ? (
            <FormLine label="厂商:" testID="usb-edit-vendor-line">
              <FormValue>{vendorName}</FormValue>
            </FormLine>
          ) : null}
          <FormLine label={`${kind}ID：`}>
            <FormValue testID="usb-edit-id">
              {id === undefined || id === null ? '' : String(id)}
            </FormValue>
          </FormLine>
          <FormLine label={`${kind}名称：`}>
            <FormInput
              testID="usb-edit-name-input"
              placeholder="请输入名称"
              value={this.state.inputName}
              onChangeText={inputName => this.setState({ inputName })}
            />
          </FormLine>
        </FormBlock>
        <BorderRadiusButton
          testID="usb-edit-cancel"
          title={I18n.t('cancel')}
          color={NvColor.colorSubTitle}
          onclick={() => this.props.navigation?.goBack?.()}
        />
        <BorderRadiusButton
          testID="usb-edit-sure"
          title={I18n.t('sure')}
          disabled={this.state.sending}
          onclick={this.save}
        />
      </View>
    );
  }
}

export default USBDeviceEditNameScreen;
