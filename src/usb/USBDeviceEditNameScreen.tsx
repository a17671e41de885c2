import React from 'react';
import { View } from 'react-native';
import I18n from '../localisation/I18n';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  modifyProduct,
  modifyVendor,
  nameRecordOnServer,
  type ProductNameBody,
} from './USBApi';
import {
  askWhetherMade,
  ChainOrg,
  UncertainWrite,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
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

/** The kind of record a name create makes. */
const USB_NAME_KIND = 'usbName';

export class USBDeviceEditNameScreen extends React.Component<Props, State> {
  state: State = { inputName: '', sending: false };
  private closed = false;
  // A create whose answer was lost belongs to its product or vendor beyond
  // the screen: a later create for it, from this screen or a fresh one,
  // settles it first.
  private create = new UncertainWrite<string>({
    kind: USB_NAME_KIND,
    keyOf: sent => (isRecord(sent) ? sent.place : undefined),
  });
  // The name record this screen made, once the server told or showed it.
  private madeId?: string;
  // The create and the change that may follow it belong to the organisation
  // of the first press: after a switch nothing more of them is sent.
  private chain = new ChainOrg();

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
      this.chain.end();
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
    this.chain.once();
    if (!this.chain.holds(fail)) {
      return;
    }
    this.setState({ sending: true });
    const editType = this.isProduct() ? EditType.product : EditType.vendor;
    const body = this.isProduct()
      ? {
          vendor_id: usbDevice?.vendor_id,
          product_id: usbDevice?.product_id,
          name,
        }
      : { vendor_id: usbDevice?.vendor_id, name };
    const write = this.isProduct() ? modifyProduct : modifyVendor;
    const known = nameRecordId(usbDevice, editType) ?? this.madeId;
    if (known !== undefined) {
      write(known, body as ProductNameBody, ok, fail);
      return;
    }
    // The name the record found holds, once the user took it.
    let foundName: unknown;
    this.create.run(
      (made, failed) =>
        write(
          undefined,
          body as ProductNameBody,
          answer => made(String((answer as { id?: unknown })?.id ?? '')),
          failed,
        ),
      // A create whose answer was lost: the device's row names the record,
      // which a colleague may have made meanwhile: the user tells.
      (_since, settled, failed) =>
        nameRecordOnServer(
          usbDevice,
          editType,
          record =>
            record === null
              ? settled(null)
              : askWhetherMade(
                  () => {
                    foundName = record.name;
                    settled(record.id);
                  },
                  () => settled(null),
                  () => failed(''),
                  { name: record.name },
                ),
          failed,
        ),
      (id, found) => {
        this.madeId = id === '' ? undefined : id;
        if (found && this.madeId !== undefined && foundName !== name) {
          // What was typed since the lost create goes on as a change.
          if (this.chain.holds(fail)) {
            write(this.madeId, body as ProductNameBody, ok, fail);
          }
        } else {
          ok();
        }
      },
      fail,
      {
        place: {
          editType,
          vendor_id: usbDevice?.vendor_id,
          product_id:
            editType === EditType.product ? usbDevice?.product_id : undefined,
        },
        name,
      },
    );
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
