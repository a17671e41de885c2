/*
 * Draws the inputs for the chosen vendor's key fields and registers what is typed as an account on
 * the server. The Next button runs setAppKey, which checks the fields, skips keys already
 * accepted, and otherwise enciphers them for sendKeys. An accepted answer puts a record in the
 * store and calls onCredentialsGenSuccess, while a failure clears that record. The sending flag
 * spans the question to the user as well as the request, and lost keeps a submission whose answer
 * never came.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { isRecord } from '../utils/answers';
import { answerLost } from '../utils/uncertainWrite';
import { askSendAgain } from '../utils/widgets/NativeAlert';
import { updateAWSAppKey, updateAZUREAppKey } from './CloudActions';
import {
  addCloudAccount,
  CloudDeviceVendorType,
  type CloudVendor,
} from './CloudDeviceApi';
import {
  encryptCredentials,
  keyRecord,
  missingField,
  sameKeys,
  VENDOR_FIELDS,
  type AppKeyRecord,
  type CloudCredentials,
  type KeyField,
} from './cloudCredentials';

// The wizard's second step: the API keys of the account at the chosen
// vendor. They go to the server only enciphered; the store keeps the plain
// fields and a digest, never a secret.

interface Props {
  vendor?: CloudVendor;
  awsAppKey?: AppKeyRecord;
  azureAppKey?: AppKeyRecord;
  dispatch: Dispatch;
  onCredentialsGenSuccess: () => void;
}

/** A plain field the held record keeps for the form; none when it holds no text. */
const heldText = (record: AppKeyRecord | undefined, field: string) => {
  const held = record?.[field];
  return typeof held === 'string' ? held : '';
};

/**
 * With equal counts, checking the keys of one side is enough: a name missing on the other side
 * gives undefined, which equals no typed text.
 */
const sameValues = (a: CloudCredentials, b: CloudCredentials) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.keys(a).every(k => a[k] === b[k]);

/** A cloud account sent without an answer: what was sent, and when. */
interface LostAccount {
  vendorId: number;
  values: CloudCredentials;
  /**
   * The enciphered text itself is kept. Its key text contains the current date, so enciphering
   * again on another day would produce a different submission.
   */
  credentials: string;
  since: number;
}

export class SetVendorAppKeyPager extends React.Component<Props> {
  /**
   * Filled by the onRef callback of each input, by field name. The two vendors share no field
   * name, so their entries cannot be mixed up.
   */
  private inputs: Record<string, NvTextInput | undefined> = {};
  private mounted = false;
  /**
   * Raised before the question or the request and lowered by a refusal to resend or by either
   * answer, so repeated presses send once.
   */
  private sending = false;
  // No read lists the cloud accounts: keys whose answer was lost go again
  // only as they were sent, and once the user says so.
  private lost?: LostAccount;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.inputs = {};
    // Both vendors' records go when the page is left, so the keys must be entered again next time.
    this.props.dispatch(updateAWSAppKey(undefined));
    this.props.dispatch(updateAZUREAppKey(undefined));
  }

  /**
   * Without a vendor this is NaN, for which VENDOR_FIELDS has no entry.
   */
  private vendorId = () => Number(this.props.vendor?.id);

  /**
   * Any vendor that is not AWS reads the Azure record, so callers first make sure that the vendor
   * has fields in the table.
   */
  private record = () =>
    this.vendorId() === CloudDeviceVendorType.AWS
      ? this.props.awsAppKey
      : this.props.azureAppKey;

  /** What the form holds now; nothing while no form is shown. */
  typedKeys(): CloudCredentials | undefined {
    const fields = this.props.vendor
      ? VENDOR_FIELDS[this.vendorId()]
      : undefined;
    if (!fields) {
      return undefined;
    }
    // An input not mounted yet counts as an empty text, so each field of the vendor is present in
    // the result. The parent screen reads this too, for its page guard.
    const values: CloudCredentials = {};
    for (const f of fields) {
      values[f.field] = this.inputs[f.field]?.getText() ?? '';
    }
    return values;
  }

  setAppKey = () => {
    const fields = this.props.vendor
      ? VENDOR_FIELDS[this.vendorId()]
      : undefined;
    if (!fields) {
      showError(I18n.t('vendor_not_selected'));
      return;
    }
    if (this.sending) {
      return;
    }
    const values = this.typedKeys() ?? {};
    // Gives the first gap in table order: for AWS with both fields empty, the message names
    // accessKeyId.
    const missing = missingField(fields, values);
    if (missing) {
      showError(I18n.t('must_enter') + I18n.t(missing));
      return;
    }
    // The digest covers the secret as well, so only exactly the accepted keys go on without a
    // request. Sending them again would ask the server to add the account a second time.
    if (sameKeys(fields, values, this.record())) {
      this.props.onCredentialsGenSuccess();
      return;
    }
    const vendorId = this.vendorId();
    const lost = this.lost;
    // Only an identical submission to the same vendor needs the question. A changed character
    // makes it a new one, enciphered afresh below.
    if (lost && lost.vendorId === vendorId && sameValues(lost.values, values)) {
      this.sending = true;
      askSendAgain().then(again => {
        if (again) {
          // Passes on the stored enciphered text, so the server receives what it may already have
          // received before.
          this.sendKeys(fields, values, lost.credentials, lost.since);
        } else {
          this.sending = false;
        }
      });
      return;
    }
    this.sending = true;
    this.sendKeys(
      fields,
      values,
      encryptCredentials(fields, values),
      Date.now(),
    );
  };

  private sendKeys(
    fields: KeyField[],
    values: CloudCredentials,
    credentials: string,
    since: number,
  ) {
    // Fixed for this request, so that the answer is filed under the vendor it was sent for even if
    // another one is chosen meanwhile.
    const vendorId = this.vendorId();
    show('');
    addCloudAccount(
      vendorId,
      credentials,
      (account: unknown) => {
        this.sending = false;
        // An accepted account settles the open question of any earlier lost submission.
        this.lost = undefined;
        if (!this.mounted) {
          return;
        }
        // An answer without a usable id still gives a record with the digest, but its accound_id
        // stays undefined.
        const id = isRecord(account) ? account.id : undefined;
        const record = keyRecord(
          fields,
          values,
          typeof id === 'number' || typeof id === 'string' ? id : undefined,
        );
        // The record is stored before the success callback, because the next page is built from
        // the account found in the store.
        this.props.dispatch(
          vendorId === CloudDeviceVendorType.AWS
            ? updateAWSAppKey(record)
            : updateAZUREAppKey(record),
        );
        this.props.onCredentialsGenSuccess();
        dismiss();
      },
      (message, code) => {
        this.sending = false;
        // A refusal leaves an earlier lost send as unknown as it was.
        if (answerLost(code)) {
          this.lost = { vendorId, values, credentials, since };
        }
        // Keys the cloud refused replace the account of earlier keys: the
        // wizard must not go on to that account's servers.
        if (this.mounted) {
          this.props.dispatch(
            vendorId === CloudDeviceVendorType.AWS
              ? updateAWSAppKey(undefined)
              : updateAZUREAppKey(undefined),
          );
        }
        showError(message);
      },
    );
  }

  /**
   * The key holds the vendor, so choosing another one mounts a new form whose inputs take their
   * own defaults instead of keeping the old text.
   */
  private renderForm() {
    const fields = VENDOR_FIELDS[this.vendorId()];
    const record = this.record();
    return (
      <ScrollView
        key={`form-${this.vendorId()}`}
        style={styles.page}
        keyboardShouldPersistTaps="handled">
        {fields.map(f => (
          <View key={f.field} style={styles.band}>
            <NvTextInput
              onRef={(ref: NvTextInput | undefined) => {
                this.inputs[f.field] = ref;
              }}
              titleText={I18n.t(f.title)}
              placeholder={I18n.t(f.placeholder)}
              defaultValue={heldText(record, f.field)}
              secureTextEntry={!!f.secret}
              clearButtonVisiable
              autoShowKeyboard={false}
              testID={`cloud-key-${f.field}`}
            />
          </View>
        ))}
        <View style={styles.button}>
          <BorderRadiusButton
            title={I18n.t('smart_config_next_step')}
            onclick={this.setAppKey}
            testID="cloud-key-next"
          />
        </View>
      </ScrollView>
    );
  }

  render() {
    const { vendor } = this.props;
    if (!vendor) {
      return <View style={styles.page} testID="cloud-key-page" />;
    }
    // renderForm maps over the fields unchecked, so a vendor without a table entry must be turned
    // away here.
    if (!VENDOR_FIELDS[this.vendorId()]) {
      return (
        <View style={styles.page} testID="cloud-key-page">
          <Text style={styles.unsupported}>{I18n.t('vendorNotSupport')}</Text>
        </View>
      );
    }
    return (
      <View style={styles.page} testID="cloud-key-page">
        {this.renderForm()}
      </View>
    );
  }
}

export default SetVendorAppKeyPager;

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    height: 44,
    marginHorizontal: 12,
    marginTop: 10,
    backgroundColor: NvColor.colorWhite,
    justifyContent: 'center',
  },
  button: { margin: 24 },
  unsupported: { color: NvColor.colorRed, margin: 20, textAlign: 'center' },
});
