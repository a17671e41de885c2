/*
 * Provides two organisation screens: a form that edits an organisation's name, plus three customer
 * fields when the platform supports them, and a page that shows an enterprise QR code. In the
 * form, one effect installs the save button and asks for the platform's capability, and that
 * answer decides which record fills the inputs. Typing updates component state, and a ref carries
 * the latest state to the save handler. The QR screen needs the cloud domain before it can build
 * its text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import I18n from '../localisation/I18n';
import { EnterpriseManagmentApi } from '../navigators/EnterpriseApi';
import { getPlatformSupport } from '../navigators/IdentityApi';
import { cloudDomain, paramsError } from '../utils/httpBridge';
import * as Hud from '../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { EnterpriseQrCode } from './EnterpriseQrCode';
import { teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

/**
 * The index signature lets a loaded record keep fields the form doesn't show, and the extended
 * updates send them back along with the edited ones.
 */
export interface OrgInfo {
  name?: string;
  custno?: string;
  area?: string;
  subarea?: string;
  [field: string]: unknown;
}

const api = () => EnterpriseManagmentApi.sharedInstance();

export function SetOrgNameScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'setOrgNameScreen'>) {
  const { editSelf, orgId, name, didEndChangeCallBack } = route?.params ?? {};
  const [orgInfo, setOrgInfo] = useState<OrgInfo>({});
  const [orgExtCapacity, setCapacity] = useState(false);
  // A new key remounts the inputs once the record has loaded.
  const [loadTick, setLoadTick] = useState(0);
  // The save handler is created inside the effect, so it would otherwise see the values from that
  // effect run. Refreshing this ref on each render gives it the latest typed text. The saving flag
  // lives only here because no rendering depends on it.
  const state = useRef({ orgInfo, orgExtCapacity, saving: false });
  state.current.orgInfo = orgInfo;
  state.current.orgExtCapacity = orgExtCapacity;

  // A changed dependency runs the whole effect again, including the load that replaces typed text,
  // so didEndChangeCallBack should keep a stable identity between renders.
  useEffect(() => {
    const loaded = (info: OrgInfo) => {
      setOrgInfo(info && typeof info === 'object' ? info : {});
      setLoadTick(t => t + 1);
    };
    const save = () => {
      const s = state.current;
      if (!s.orgInfo.name) {
        Hud.showError(I18n.t('org.enterprise.name_placeholder'));
        return;
      }
      const done = () => {
        s.saving = false;
        Hud.showSuccess(I18n.t('update_success'));
        navigation.goBack();
        didEndChangeCallBack?.();
      };
      const failed = (message: string) => {
        s.saving = false;
        Hud.showError(message);
      };
      const ext = s.orgExtCapacity;
      // Another enterprise is renamed only through its extended record: the
      // plain rename would act on the user's own enterprise.
      if (!editSelf && (!ext || orgId === undefined || orgId === null)) {
        // With editSelf unset, orgId 3001 and no extended capacity, the save ends here. An orgId
        // of 0 is not treated as missing, because the test is against undefined and null.
        Hud.showError(paramsError());
        return;
      }
      // A second press while a request runs is dropped. The ref changes at once, without waiting
      // for a render, so two quick presses still send one update.
      if (s.saving) {
        return;
      }
      s.saving = true;
      Hud.show(I18n.t('updating'));
      if (ext && editSelf) {
        api().orgUpdateSelfExt(s.orgInfo, done, failed);
      } else if (ext) {
        api().orgUpdateExt(orgId, s.orgInfo, done, failed);
      } else {
        // Reached solely with editSelf set, since the check above turned the other case away. This
        // call sends the name and nothing else.
        api().updateOrg({ name: s.orgInfo.name }, done, failed);
      }
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('org.enterprise.update_name'),
        I18n.t('save'),
        save,
      ),
    );
    getPlatformSupport(
      support => {
        // Strictly the number 1 enables the extended fields; a missing answer or the string '1'
        // leaves them off.
        const on = support?.org_ext_capacity === 1;
        setCapacity(on);
        if (on && editSelf === true) {
          api().getOrgSelfExt(loaded, m => Hud.showError(m));
        } else if (on && orgId !== undefined && orgId !== null) {
          api().getOrgExt(orgId, loaded, m => Hud.showError(m));
        } else if (!on && name) {
          loaded({ name });
        }
      },
      () => {},
    );
  }, [navigation, editSelf, orgId, name, didEndChangeCallBack]);

  // Merges through the updater form, so typing in one field keeps the others as well as fields the
  // form doesn't show.
  const field = (key: keyof OrgInfo) => (text: string) =>
    setOrgInfo(info => ({ ...info, [key]: text }));

  const row = (
    key: 'name' | 'custno' | 'area' | 'subarea',
    title: string,
    placeholder: string,
    required?: boolean,
  ) => (
    <NvTextInput
      key={`${key}-${loadTick}`}
      titleText={I18n.t(title)}
      placeholder={I18n.t(placeholder)}
      required={required}
      clearButtonVisiable
      defaultValue={orgInfo[key] ?? ''}
      onTextChange={field(key)}
      testID={`org-name-${key}`}
    />
  );

  return (
    <View style={teamStyles.screen} testID="set-org-name-screen">
      {row(
        'name',
        'org.enterprise.name',
        'org.enterprise.name_placeholder',
        true,
      )}
      {orgExtCapacity ? (
        <>
          {row(
            'custno',
            'org.enterprise.customer_no',
            'org.enterprise.customer_no_placeholder',
          )}
          {row(
            'area',
            'org.enterprise.customer_region',
            'org.enterprise.customer_region_placeholder',
          )}
          {row(
            'subarea',
            'org.enterprise.customer_subregion',
            'org.enterprise.customer_subregion_placeholder',
          )}
        </>
      ) : null}
    </View>
  );
}

export function EnterpriseQrCodeScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'enterpriseQrCodeScreen'>) {
  const userinfo = route?.params?.userinfo;
  const [code, setCode] = useState<string>();

  useEffect(() => {
    navigation.setOptions(
      defaultNavigationBar(I18n.t('org.enterprise.qr_code')),
    );
    const ownerOrg = userinfo?.owner_org;
    if (!userinfo || !ownerOrg) {
      return;
    }
    // The cleanup clears this flag, so a domain answer that arrives after leaving the screen, or
    // after userinfo changed, can't set an outdated code.
    let live = true;
    cloudDomain(
      address =>
        live &&
        setCode(
          EnterpriseQrCode.build(
            { ...userinfo, owner_org: ownerOrg },
            address,
          ).toText(),
        ),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [navigation, userinfo]);

  return (
    <View style={styles.dark} testID="enterprise-qr-screen">
      <View style={styles.card}>
        <Text style={styles.heading}>{I18n.t('org.enterprise.qr_code')}</Text>
        <View
          style={styles.qr}
          testID="enterprise-qr-code"
          accessibilityLabel={code}>
          {code ? <QRCode value={code} size={240} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The qr box has the same 240 by 240 size as the code inside it, so the card doesn't jump when the
 * code appears.
 */
const styles = StyleSheet.create({
  dark: {
    flex: 1,
    backgroundColor: '#2c3e50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  heading: { fontSize: 17, fontWeight: 'bold', marginBottom: 16 },
  qr: { width: 240, height: 240 },
});

export default SetOrgNameScreen;
