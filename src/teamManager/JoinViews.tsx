import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NVDialog } from '../utils/widgets/NVDialog';
import { DialogFooter } from '../utils/widgets/DialogFooter';
import NvColor from '../utils/widgets/NvColor';
import Hud from '../utils/widgets/Hud';
import AppEventEmitter from '../utils/AppEventEmitter';
import { UPDATE_CURRENT_ORG } from '../utils/AppSignals';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { postUri } from '../utils/httpBridge';

// Stand-ins until the organisations subsystem lands: the two dialogs a
// scanned user or enterprise card opens.

interface JoinProps {
  joinDone?: () => void;
}
interface JoinState {
  card: Record<string, any>;
  raw: string;
  orgName: string;
  sending: boolean;
}

abstract class JoinView extends React.Component<JoinProps, JoinState> {
  state: JoinState = { card: {}, raw: '', orgName: '', sending: false };
  protected dialog = React.createRef<NVDialog>();

  show = (card: Record<string, any>, raw: string) => {
    this.setState({
      card: card ?? {},
      raw,
      orgName: AppConfig.currentOrg?.name ?? '',
      sending: false,
    });
    this.dialog.current?.show();
  };

  protected close = () => {
    this.dialog.current?.hidden();
    this.props.joinDone?.();
  };

  protected send(path: string, body: object, done?: () => void) {
    if (this.state.sending) {
      return;
    }
    this.setState({ sending: true });
    Hud.show(I18n.t('request_loading'));
    postUri(
      path,
      {},
      body,
      () => {
        Hud.showSuccess(I18n.t('success'));
        done?.();
        this.close();
      },
      message => {
        Hud.showError(message);
        this.close();
      },
    );
  }
}

export class EngineerJoinView extends JoinView {
  join = () => {
    const proxy = Number(this.state.card.role_id) === RoleType.ProxyOpsEngineer;
    this.send(
      proxy
        ? '/identity/v2/customer/proxy-ops-manager/join'
        : '/identity/v2/org/engineer/join',
      { qrcode: this.state.raw },
    );
  };

  render() {
    return (
      <NVDialog
        ref={this.dialog}
        title={I18n.t('alert_tip')}
        testID="engineer-join">
        <Text style={styles.text} testID="engineer-join-name">
          {String(this.state.card.name ?? '')}
        </Text>
        <DialogFooter
          testID="engineer-join"
          onCancel={this.close}
          onSure={this.join}
        />
      </NVDialog>
    );
  }
}

export class RelationshipJoinView extends JoinView {
  join = () => {
    const name = this.state.orgName.trim();
    this.send(
      '/identity/v2/org/relationship/join',
      name
        ? { join_qrcode: this.state.raw, my_org_name: name }
        : { join_qrcode: this.state.raw },
      () => name && AppEventEmitter.emit(UPDATE_CURRENT_ORG, name),
    );
  };

  render() {
    return (
      <NVDialog
        ref={this.dialog}
        title={I18n.t('alert_tip')}
        testID="relationship-join">
        <View style={styles.body}>
          <Text style={styles.text} testID="relationship-join-name">
            {String(this.state.card.name ?? '')}
          </Text>
          <TextInput
            style={styles.input}
            value={this.state.orgName}
            onChangeText={orgName => this.setState({ orgName })}
            testID="relationship-join-org"
          />
        </View>
        <DialogFooter
          testID="relationship-join"
          onCancel={this.close}
          onSure={this.join}
        />
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 16 },
  text: {
    color: NvColor.colorTitle,
    fontSize: 15,
    padding: 12,
    textAlign: 'center',
  },
  input: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 12,
  },
});
