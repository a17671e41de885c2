/*
 * Collects a rule from three catalog picks, two text inputs and an account list, and sends it
 * through hooks that subclasses supply. The picks live in component state, the texts stay in their
 * inputs and are read through refs during a save, and the accounts come from the hostAuth prop. A
 * save checks the name, takes the guard, then either sends at once with an empty account list or
 * hands the accounts to saveAccounts, which calls back into send. Each change the guard reports is
 * copied into state, and the header is rebuilt from there.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { formatMac, formatMacWithColons } from '../../utils/StringUtils';
import { showError } from '../../utils/widgets/Hud';
import type { RootStackParamList } from '../../navigators/RouteParams';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { byProtocolIdDesc, saveAccounts } from './accountSave';
import { PendingGuard } from '../../utils/PendingGuard';
import { goBackThen, saveHeader } from './editorHeader';
import { ArrowRow } from './entryRows';
import { HostAuthAccountForm } from './HostAuthAccountForm';
import type { SliceAction } from '../../utils/fieldReducer';

// What the two rule editors share: the three catalog keys, the MAC prefix,
// the body they send, and the save chain around the account form.

export interface RuleKey {
  id: number;
  name: string;
}

/**
 * A function rather than a constant, so the label is looked up at each call. Id 0 means nothing is
 * picked, which hardwareSelect relies on when it tests for an id above 0.
 */
export const anyKey = (): RuleKey => ({
  id: 0,
  name: I18n.t('host_scan.ifname_not_select'),
});

/** A key of a stored rule; a name left empty shows "Any" but keeps its id. */
export function keyOf(
  record: { id?: unknown; name?: string } | null | undefined,
) {
  // Only a missing record or id falls back here; a stored id of 0 goes on and keeps its own name.
  if (!record || record.id === undefined || record.id === null) {
    return anyKey();
  }
  // For example, { id: '7', name: '' } becomes id 7 with the "Any" label, so saving it untouched
  // still sends 7.
  return {
    id: Number(record.id),
    name: record.name ? record.name : anyKey().name,
  };
}

export interface RuleKeys {
  deviceType: RuleKey;
  brand: RuleKey;
  hardware: RuleKey;
}

/** The rule as the server takes it, fields in their order. */
export function ruleBody(
  name: string,
  keys: RuleKeys,
  macText: string | undefined,
  protocols: SafeboxAccount[],
  id?: unknown,
): SafeboxEntry {
  // An undefined MAC text is passed on as undefined, because String() around it could send a word
  // instead of no value. An empty text is not undefined and does go through formatMac.
  const body: SafeboxEntry = {
    name,
    is_rule: 1,
    networkdevicetype_id: keys.deviceType.id,
    brand_id: keys.brand.id,
    hwmodel_id: keys.hardware.id,
    mac_prefix: macText === undefined ? undefined : String(formatMac(macText)),
    protocols,
  };
  // Without an id the key is absent from the body altogether, not present with an undefined value.
  if (id !== undefined) {
    body.id = id as number;
  }
  return body;
}

/** The stored rule as the editor opens it: accounts numbered, largest id first. */
export function openedRule(rule: SafeboxEntry | undefined): SafeboxEntry {
  // The copy is shallow: replacing protocols below leaves the caller's rule and its array as they
  // were. No rule gives an empty entry.
  const copy: SafeboxEntry = { ...(rule ?? {}) };
  if (Array.isArray(copy.protocols)) {
    // The index is the position before sorting. Ids 5 and 9 get indexes 0 and 1, and are then
    // listed as 9 (index 1), 5 (index 0).
    copy.protocols = byProtocolIdDesc(
      copy.protocols.map((a, index) => ({ ...a, index })),
    );
  }
  return copy;
}

export interface RuleEditorProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<
    RootStackParamList,
    'addHostRuleScreen' | 'editHostRuleScreen'
  >;
  dispatch: (action: SliceAction) => void;
  hostAuth: SafeboxEntry;
}

interface State extends RuleKeys {
  pending: boolean;
}

export abstract class RuleEditor extends React.Component<
  RuleEditorProps,
  State
> {
  state: State = {
    deviceType: anyKey(),
    brand: anyKey(),
    hardware: anyKey(),
    pending: false,
  };
  /**
   * Set by onRef in render, so it is undefined until the inputs have been shown; save then stops
   * at the name check.
   */
  protected nameInput: NvTextInput | undefined;
  protected macInput: NvTextInput | undefined;
  protected unmounted = false;
  /**
   * The header is applied in the setState callback because applyHeader reads pending from state,
   * which is not yet updated right after the call.
   */
  private guard = new PendingGuard(pending => {
    if (!this.unmounted) {
      this.setState({ pending }, () => this.applyHeader());
    }
  });

  protected abstract titleKey: string;
  /** What an input never typed in sends as the MAC prefix. */
  protected untouchedMac: string | undefined = undefined;
  protected abstract publish(entry: SafeboxEntry): void;
  /** Sends the rule; the entry screens write new, the edit screen updates. */
  protected abstract send(
    body: (protocols: SafeboxAccount[]) => SafeboxEntry,
    protocols: SafeboxAccount[],
    ok: () => void,
    fail: (message: string) => void,
    stopped: () => void,
  ): void;
  /** Whether a save goes out at once, without the overlay or the device copy. */
  protected abstract sendsAtOnce(entry: SafeboxEntry): boolean;
  /**
   * Undefined leaves the id out of the body that save builds.
   */
  protected abstract ruleId(): unknown;
  protected abstract inputsShown(): boolean;

  componentWillUnmount() {
    // Set first, so a save that ends later no longer touches state. A subclass overriding this
    // method must call super to keep that and the emptying of the entry.
    this.unmounted = true;
    this.publish({});
  }

  protected applyHeader() {
    this.props.navigation?.setOptions?.(
      saveHeader(I18n.t(this.titleKey), this.state.pending, this.save),
    );
  }

  deviceTypeSelect = () =>
    this.props.navigation.navigate('deviceTypeScreen', {
      safeboxEnter: true,
      callBack: (item: RuleKey) =>
        this.setState({ deviceType: { id: item.id, name: item.name } }),
    });

  brandSelect = () =>
    this.props.navigation.navigate('brandScreen', {
      safeboxEnter: true,
      // Hardware is listed by brand, so a new brand drops the earlier pick: with brand 3 and
      // hardware 12, choosing brand 5 leaves hardware at id 0.
      callBack: (item: RuleKey) =>
        this.setState({
          brand: { id: item.id, name: item.name },
          hardware: anyKey(),
        }),
    });

  hardwareSelect = () =>
    this.props.navigation.navigate('hardwareScreen', {
      safeboxEnter: true,
      ...(this.state.brand.id > 0 ? { brand_id: this.state.brand.id } : {}),
      callBack: (item: RuleKey) =>
        this.setState({ hardware: { id: item.id, name: item.name } }),
    });

  screenGoBack = () =>
    goBackThen(
      this.props.navigation,
      this.props.route.params?.didEndChangeCallBack,
    );

  save = () => {
    const name = this.nameInput?.getText();
    // Checked before the guard is taken, so returning here leaves nothing to release.
    if (!name || name.length === 0) {
      showError(I18n.t('host_auth_name_empty'));
      return;
    }
    // A second press during a running save ends here. Past this point every outcome has to end the
    // guard, or Save stays blocked.
    if (!this.guard.start()) {
      return;
    }
    const entry = this.props.hostAuth ?? {};
    // Name and keys are fixed at the press, so a later pick does not alter this save; the MAC text
    // is read only when the body is built.
    const keys = {
      deviceType: this.state.deviceType,
      brand: this.state.brand,
      hardware: this.state.hardware,
    };
    const body = (protocols: SafeboxAccount[]) =>
      ruleBody(
        name,
        keys,
        this.macInput?.getText() ?? this.untouchedMac,
        protocols,
        this.ruleId(),
      );
    const fail = (message: string) => {
      showError(message);
      this.guard.end();
    };
    if (this.sendsAtOnce(entry)) {
      this.send(
        body,
        [],
        () => {
          // Leaving comes before the guard ends; once the screen is unmounted, the guard's
          // callback skips its state update.
          this.screenGoBack();
          this.guard.end();
        },
        fail,
        () => this.guard.end(),
      );
      return;
    }
    // The guard is handed over with the accounts, and send receives the callbacks given by
    // saveAccounts instead of the local fail.
    saveAccounts(
      this.guard,
      entry.protocols ?? [],
      this.props.route.params?.adminInfo?.id,
      (protocols, ok, no, stopped) =>
        this.send(body, protocols, ok, no, stopped),
      this.screenGoBack,
    );
  };

  render() {
    const entry = this.props.hostAuth ?? {};
    // The route's rule only supplies the inputs' default texts; the accounts shown come from the
    // hostAuth prop.
    const stored = this.props.route.params?.hostAuth;
    const { deviceType, brand, hardware } = this.state;
    return (
      <View style={styles.page} testID="host-rule-editor">
        <HostAuthAccountForm
          entry={entry}
          publish={e => this.publish(e)}
          showSections
          startList
          header={
            this.inputsShown() ? (
              <View>
                <NvTextInput
                  testID="host-rule-name"
                  titleText={I18n.t('host_auth_name')}
                  placeholder={I18n.t('host_auth_name_place_holder')}
                  defaultValue={stored?.name}
                  clearButtonVisiable
                  onRef={input => {
                    this.nameInput = input;
                  }}
                />
                <ArrowRow
                  testID="host-rule-device-type"
                  title={I18n.t('device_type')}
                  value={deviceType.name}
                  onPress={this.deviceTypeSelect}
                />
                <ArrowRow
                  testID="host-rule-brand"
                  title={I18n.t('brand')}
                  value={brand.name}
                  onPress={this.brandSelect}
                />
                <ArrowRow
                  testID="host-rule-hardware"
                  title={I18n.t('hardware')}
                  value={hardware.name}
                  onPress={this.hardwareSelect}
                />
                <NvTextInput
                  testID="host-rule-mac"
                  titleText={I18n.t('host_auth_o.mac_prefix')}
                  placeholder={I18n.t('host_auth_o.prefix_input')}
                  defaultValue={
                    stored?.mac_prefix === undefined
                      ? undefined
                      : String(formatMacWithColons(stored.mac_prefix))
                  }
                  clearButtonVisiable
                  onRef={input => {
                    this.macInput = input;
                  }}
                />
              </View>
            ) : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
