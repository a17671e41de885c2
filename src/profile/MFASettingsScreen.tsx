import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  BindUserInfoType,
  bindUserPhoneEmail,
  loadUserInfo,
} from '../navigators/IdentityApi';
import { stringIsEmpty } from '../utils/StringUtils';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import NvColor from '../utils/widgets/NvColor';
import { RadioButton } from '../utils/widgets/RadioButtonGroup';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  MFAApi,
  MFAApproachStatus,
  MFAMethod,
  MFAProps,
  type MFARecord,
} from './MFAProps';
import {
  mfaUpdateMFA,
  mfaUpdateRefreshing,
  mfaUpdateUserInfo,
} from './ProfileActions';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';
import type { ProfileRecord } from './ProfileRecord';

// When the platform asks for a second factor at login, and by which approaches.

type Props = StackScreenProps<RootStackParamList, 'mfaSettingsScreen'> & {
  userInfo: ProfileRecord | undefined;
  mfa?: MFAProps;
  refreshing: boolean;
  dispatch: (action: SliceAction) => void;
};

const { disable, enable } = MFAApproachStatus;

/** The server's record as the screen edits it: an approach without its contact is off. */
export function mfaFromUser(user: ProfileRecord): MFAProps {
  return new MFAProps({
    mfa_method: user.mfa_method,
    mfa_sms_enable:
      user.mfa_sms_enable && stringIsEmpty(user.phone)
        ? disable
        : user.mfa_sms_enable,
    mfa_email_enable:
      user.mfa_email_enable && stringIsEmpty(user.email)
        ? disable
        : user.mfa_email_enable,
  });
}

/** "+86 13800000000"; a code that starts with "+" gets no second one. */
export function phoneTitle(code: unknown, phone: string): string {
  if (stringIsEmpty(code)) {
    return phone;
  }
  const c = String(code);
  return `${c.startsWith('+') ? c : `+${c}`} ${phone}`;
}

/** Why a save is refused, or nothing. */
export function mfaSaveRefusal(mfa: MFAProps): string | undefined {
  const needs =
    mfa.mfa_method === MFAMethod.login ||
    mfa.mfa_method === MFAMethod.clientChanged;
  if (
    needs &&
    mfa.mfa_sms_enable === disable &&
    mfa.mfa_email_enable === disable
  ) {
    return I18n.t('profile_screen.mfa.need_authentication_route');
  }
  return undefined;
}

class MFASettingsScreenBase extends React.Component<Props> {
  private saving = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('profile_screen.mfa.title'),
        I18n.t('save'),
        this.onPressSaveConfig,
      ),
    );
    this.loadUserInfo();
  }

  loadUserInfo = () => {
    const { dispatch } = this.props;
    dispatch(mfaUpdateRefreshing(true));
    loadUserInfo(
      answer => {
        const { user } = answer;
        dispatch(mfaUpdateUserInfo(user ?? {}));
        if (user) {
          dispatch(mfaUpdateMFA(mfaFromUser(user)));
        }
        dispatch(mfaUpdateRefreshing(false));
      },
      message => {
        showError(message);
        dispatch(mfaUpdateRefreshing(false));
      },
    );
  };

  private change(field: keyof MFARecord, value: number) {
    const next = MFAProps.cloneObj(this.props.mfa ?? {});
    next[field] = value;
    this.props.dispatch(mfaUpdateMFA(next));
  }

  setMFAMethod = (method: number) => this.change('mfa_method', method);

  onPressSaveConfig = () => {
    if (this.saving) {
      return;
    }
    const { mfa, userInfo } = this.props;
    // Until a record has loaded there is nothing to save (not an empty record).
    if (!mfa || !userInfo || stringIsEmpty(userInfo.id)) {
      return;
    }
    const refusal = mfaSaveRefusal(mfa);
    if (refusal) {
      showError(refusal);
      return;
    }
    this.saving = true;
    show(I18n.t('updating'));
    new MFAApi().updateMfa(userInfo.id, mfa, (ok, message) => {
      this.saving = false;
      if (ok) {
        showSuccess(I18n.t('update_success'));
        this.props.navigation?.goBack?.();
      } else {
        showError(message);
      }
    });
  };

  private bind(type: number) {
    bindUserPhoneEmail(
      type,
      () => this.loadUserInfo(),
      message => showError(message),
    );
  }

  private renderMethod(method: number, titleKey: string, noteKey?: string) {
    const selected = this.props.mfa?.mfa_method === method;
    return (
      <TouchableOpacity
        testID={`mfa-method-${method}`}
        style={styles.block}
        onPress={() => this.setMFAMethod(method)}>
        <RadioButton
          index={method}
          selected={selected}
          title={I18n.t(titleKey)}
          titleSize={SizeConfiguration.titleSize}
          onclick={() => this.setMFAMethod(method)}
        />
        {selected && noteKey ? (
          <Text style={styles.note}>{I18n.t(noteKey)}</Text>
        ) : null}
      </TouchableOpacity>
    );
  }

  private renderApproach(kind: 'email' | 'phone') {
    const { userInfo, mfa } = this.props;
    const email = kind === 'email';
    const contact = email ? userInfo?.email : userInfo?.phone;
    if (userInfo && stringIsEmpty(contact)) {
      return (
        <TouchableOpacity
          testID={`mfa-bind-${kind}`}
          style={styles.block}
          onPress={() =>
            this.bind(email ? BindUserInfoType.email : BindUserInfoType.phone)
          }>
          <Text style={styles.link}>
            {I18n.t(
              email
                ? 'profile_screen.mfa.email.bind'
                : 'profile_screen.mfa.phone.bind',
            )}
          </Text>
        </TouchableOpacity>
      );
    }
    if (
      mfa?.mfa_method !== MFAMethod.login &&
      mfa?.mfa_method !== MFAMethod.clientChanged
    ) {
      return <View style={styles.block} />;
    }
    const field = email ? 'mfa_email_enable' : 'mfa_sms_enable';
    const title = email
      ? `${I18n.t('profile_screen.mfa.email.title')}${contact ? ` (${contact})` : ''}`
      : `${I18n.t('profile_screen.mfa.phone.title')}${
          contact ? ` (${phoneTitle(userInfo?.country_code, contact)})` : ''
        }`;
    return (
      <View style={styles.block}>
        <NvCheckBox
          testID={`mfa-${kind}`}
          title={title}
          defaultValue={mfa?.[field] === enable}
          onValueChange={checked =>
            this.change(field, checked ? enable : disable)
          }
        />
      </View>
    );
  }

  render() {
    const { mfa, refreshing } = this.props;
    return (
      <ScrollView
        testID="mfa-settings-screen"
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={!!refreshing}
            onRefresh={this.loadUserInfo}
          />
        }>
        {mfa ? (
          <View>
            {this.renderMethod(MFAMethod.close, 'profile_screen.mfa.close')}
            {this.renderMethod(
              MFAMethod.clientChanged,
              'profile_screen.mfa.client_changed',
              'profile_screen.mfa.client_changed_note',
            )}
            {this.renderMethod(
              MFAMethod.login,
              'profile_screen.mfa.login',
              'profile_screen.mfa.login_note',
            )}
            {mfa.mfa_method !== MFAMethod.close ? (
              <View>
                {this.renderApproach('email')}
                {this.renderApproach('phone')}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

export const MFASettingsScreen = connect(
  (state: RootState): Pick<Props, 'userInfo' | 'mfa' | 'refreshing'> =>
    state.mfaSettings,
)(MFASettingsScreenBase);

export default MFASettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  block: {
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginTop: 1,
  },
  note: {
    marginTop: 6,
    marginLeft: 28,
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
  },
  link: { color: NvColor.colorBlue, fontSize: SizeConfiguration.normalSize },
});
