/*
 * The route's editType selects the labels, the local check and the way of saving. The text lives
 * in component state, seeded from the route value, and the header button installed at mount calls
 * save on it. Names, addresses, MACs and locations make no request: the screen leaves, then passes
 * the text to the caller. The two kinds saved on the server differ in order: a topology calls back
 * before leaving, a friend note after.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { updateTopology } from '../../alarms/TopologyApi';
import { modifyContact } from '../../chat/services/ContactServices';
import { stringIsEmpty } from '../../utils/StringUtils';
import { checkMacAddressIsLegal, ipIsValid } from '../../utils/ValidateUtils';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Edits one line of text and hands it back; topology names and friend notes
// are saved here before going back.

export const enterType = {
  HOST_NAME: 1,
  HOST_ADDRESS: 2,
  HOST_MAC: 3,
  TOPOLOGY: 4,
  CONTACT_NOTE: 5,
  LOCATION: 6,
} as const;

/**
 * The union of the numbers 1 to 6. It depends on `as const` above; without that it would widen to
 * plain number.
 */
export type EnterType = (typeof enterType)[keyof typeof enterType];

/**
 * Each triple holds the keys for the bar title, the field title and the placeholder, in that
 * order. Kind 4, for example, shows 'host_topology_edit' in the bar but 'host_name' at the field.
 * The numbers must match enterType by hand, since Record<number> does not check them.
 */
const TEXTS: Record<number, [string, string, string]> = {
  1: ['host_name', 'host_name', 'host_input_name_hint'],
  2: ['host_ip_address', 'host_ip_address', 'host_input_ip_address_hint'],
  3: ['host_mac', 'host_mac', 'host_input_mac_hint'],
  4: ['host_topology_edit', 'host_name', 'host_input_topology_hint'],
  5: [
    'contact_remark_name_title',
    'contact_remark_name',
    'contact_input_remark_name_hint',
  ],
  6: [
    'host_upload_failed_location',
    'host_upload_failed_location',
    'host_upload_failed_location_holder',
  ],
};

/**
 * An unknown kind gives an undefined title, which render takes as the sign to draw no input at
 * all.
 */
export function editorTexts(editType: number) {
  const keys = TEXTS[editType];
  return keys
    ? {
        bar: I18n.t(keys[0]),
        title: I18n.t(keys[1]),
        placeholder: I18n.t(keys[2]),
      }
    : { bar: '', title: undefined, placeholder: '' };
}

/** The local check of a kind: the text key of its refusal, or undefined. */
export function localCheck(editType: number, text: string): string | undefined {
  // Only kinds 1 to 3 can be refused here; the emptiness rule for topologies and friend notes is
  // in save.
  switch (editType) {
    case enterType.HOST_NAME:
      // Only the upper limit counts: 60 characters pass, 61 are refused and an empty name passes.
      // Length is in UTF-16 units, so many emoji count as two.
      return text.length > 60 ? 'host_name_to_long_hint' : undefined;
    case enterType.HOST_ADDRESS:
      return ipIsValid(text) ? undefined : 'ip_unLegal_hint';
    case enterType.HOST_MAC:
      return checkMacAddressIsLegal(text) ? undefined : 'mac_unLegal_hint';
    default:
      return undefined;
  }
}

type Props = StackScreenProps<RootStackParamList, 'hostEditNameScreen'>;

export class HostEditNameScreen extends React.Component<
  Props,
  { text: string }
> {
  /**
   * The route value is read once; changing the param later does not alter the text being edited.
   */
  constructor(props: Props) {
    super(props);
    this.state = { text: props.route?.params?.value ?? '' };
  }

  /**
   * The options are set once, so save must be an arrow field: it keeps `this` when handed over and
   * finds the current text in state.
   */
  componentDidMount() {
    const { editType } = this.props.route?.params ?? {};
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        editorTexts(editType).bar,
        I18n.t('save'),
        this.save,
      ),
    );
  }

  /**
   * Leaves first and runs the callback after, so the caller's handler starts once goBack has been
   * requested.
   */
  private back(then?: () => void) {
    this.props.navigation?.goBack?.();
    then?.();
  }

  save = () => {
    const { editType, callBack, topologyItem, contact } =
      this.props.route?.params ?? {};
    const text = this.state.text ?? '';
    switch (editType) {
      case enterType.HOST_NAME:
      case enterType.HOST_ADDRESS:
      case enterType.HOST_MAC: {
        const refusal = localCheck(editType, text);
        if (refusal) {
          showError(I18n.t(refusal));
          return;
        }
        this.back(() => callBack?.(text));
        return;
      }
      case enterType.LOCATION:
        this.back(() => callBack?.(text || ''));
        return;
      case enterType.TOPOLOGY:
        // The string 'null' counts as empty too, so pressing save with it neither sends a request
        // nor leaves.
        if (!topologyItem || stringIsEmpty(text)) {
          return;
        }
        show(I18n.t('remarking'));
        updateTopology(
          topologyItem.id,
          { name: text },
          () => {
            showSuccess(I18n.t('save_success'));
            // The caller hears of the new name while this screen is still open, so back gets no
            // callback here; passing one would call it twice.
            callBack?.(text);
            this.back();
          },
          showError,
        );
        return;
      case enterType.CONTACT_NOTE:
        if (!contact || stringIsEmpty(text)) {
          return;
        }
        show(I18n.t('remarking'));
        // Leaving happens only in the success callback. On failure showError alone runs, so the
        // screen and its text stay for another try.
        modifyContact(
          contact.contact_user_id,
          text,
          () => {
            showSuccess(I18n.t('remarkSuccess'));
            this.back(() => callBack?.(text));
          },
          showError,
        );
        return;
      default:
        return;
    }
  };

  render() {
    const { editType } = this.props.route?.params ?? {};
    const texts = editorTexts(editType);
    return (
      <View style={styles.page}>
        {texts.title !== undefined ? (
          <NvTextInput
            titleText={texts.title}
            placeholder={texts.placeholder}
            defaultValue={this.state.text}
            autoShowKeyboard
            clearButtonVisiable
            onTextChange={text => this.setState({ text })}
            testID="one-field-input"
          />
        ) : null}
      </View>
    );
  }
}

export default HostEditNameScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground, paddingTop: 8 },
});
