/*
 * A dialog form for the address, mask and gateway of one configuration, opened from outside
 * through show. The two texts stay in their inputs and are read through references on
 * confirmation, while the mask is kept in state as an index. After a successful check the values
 * are written into the configuration and handed to onPressConfirm. Both buttons only report to the
 * owner, who can close the dialog with dismiss.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { DropDown } from '../../utils/widgets/DropDown';
import { showError } from '../../utils/widgets/Hud';
import { DialogFooter } from '../../utils/widgets/DialogFooter';
import { NVDialog } from '../../utils/widgets/NVDialog';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { IpConfig } from './CiRecord';
import { MASKDATA, ipConfigError, maskIndex } from './interfaceChecks';

export { MASKDATA } from './interfaceChecks';

// Edits one IP configuration of an interface. The configuration given is
// changed only on a checked "Sure"; "Cancel" leaves it as it was.

interface Props {
  configInfo?: IpConfig;
  /**
   * isEdit is true when show was given a configuration. config is then that same object, already
   * changed; otherwise it is a new one that the owner has to add to its list.
   */
  onPressConfirm: (config: IpConfig, isEdit: boolean) => void;
  onPressCancel: () => void;
  onRef?: (dialog: IPConfigDialog | undefined) => void;
}

interface State {
  /** Renews the inputs at every opening, so they start from the configuration's values. */
  opening: number;
  /**
   * Position of the chosen mask in MASKDATA; onSure turns it back into the mask text.
   */
  maskIndex: number;
  /** The configuration this opening edits; none for a new one. */
  config: IpConfig | undefined;
}

const NEW_ADDRESS = '0.0.0.0';

export class IPConfigDialog extends React.Component<Props, State> {
  state: State = {
    opening: 0,
    maskIndex: maskIndex(undefined, true),
    config: undefined,
  };
  private dialog = React.createRef<NVDialog>();
  private ipInput: NvTextInput | undefined;
  private gatewayInput: NvTextInput | undefined;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  show = (config?: IpConfig) => {
    // The counter is the key of the dialog body, so going from 4 to 5 makes React build the inputs
    // anew. Default values are only taken over by new inputs; with an unchanged key, the texts of
    // the last opening would remain.
    this.setState(s => ({
      opening: s.opening + 1,
      maskIndex: maskIndex(config?.netmask, !config),
      config,
    }));
    this.dialog.current?.show();
  };

  dismiss = () => this.dialog.current?.hidden();

  private onSure = () => {
    // An input without a reference reads as an empty text and goes through the same check as a
    // typed one.
    const ip = this.ipInput?.getText() ?? '';
    const gateway = this.gatewayInput?.getText() ?? '';
    const error = ipConfigError(ip, gateway);
    if (error) {
      showError(error);
      return;
    }
    // Reached only after the check, so a wrong address changes nothing and leaves the dialog open
    // for correction. A given configuration is altered in place, which its holder sees even before
    // onPressConfirm runs.
    const given = this.state.config;
    const config: IpConfig = given ?? ({} as IpConfig);
    config.ipaddr = ip;
    config.netmask = MASKDATA[this.state.maskIndex];
    config.gateway = gateway;
    this.props.onPressConfirm(config, !!given);
  };

  render() {
    const config = this.state.config;
    return (
      <NVDialog
        ref={this.dialog}
        title={I18n.t('interface_ip_config_title')}
        testID="ip-config-dialog">
        <View style={styles.body} key={this.state.opening}>
          <NvTextInput
            testID="ip-config-address"
            titleText={I18n.t('interface_ip_address')}
            placeholder={I18n.t('input_ip_address_hint')}
            defaultValue={config ? config.ipaddr : NEW_ADDRESS}
            clearButtonVisiable
            onRef={r => {
              this.ipInput = r;
            }}
          />
          <View style={styles.maskRow}>
            <Text style={styles.label}>{I18n.t('interface_ip_mask')}</Text>
            <DropDown
              testID="ip-config-mask"
              options={[...MASKDATA]}
              defaultIndex={this.state.maskIndex}
              height={250}
              itemOnSelect={index => this.setState({ maskIndex: index })}
            />
          </View>
          <NvTextInput
            testID="ip-config-gateway"
            titleText={I18n.t('interface_gateway_address')}
            placeholder={I18n.t('input_gateway_address_hint')}
            defaultValue={config ? config.gateway : NEW_ADDRESS}
            clearButtonVisiable
            onRef={r => {
              this.gatewayInput = r;
            }}
          />
        </View>
        <DialogFooter
          testID="ip-config"
          onCancel={this.props.onPressCancel}
          onSure={this.onSure}
        />
      </NVDialog>
    );
  }
}

export default IPConfigDialog;

const styles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 8, paddingVertical: 6 },
  maskRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
});
