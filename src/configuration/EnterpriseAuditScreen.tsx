import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { FaultImageViewer } from '../events/dispatch/FaultImageViewer';
import I18n from '../localisation/I18n';
import type { RootStackParamList } from '../navigators/RouteParams';
import { cloudDomain, getAuthToken, isServerOrigin } from '../utils/httpBridge';
import { showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  auditBusinessLicense,
  licenceDecision,
  type BusinessLicense,
} from './ConfigurationApi';
import { UncertainWrite } from '../utils/uncertainWrite';
import { auditHeading, licencePictureUrls } from './configurationRules';

// One licence request; while it waits, the manager approves or rejects it.

type Props = StackScreenProps<RootStackParamList, 'enterpriseAuditScreen'>;

type Sending = 'idle' | 'sending' | 'decided';

export function EnterpriseAuditScreen({ navigation, route }: Props) {
  const enterprise: BusinessLicense = route?.params?.enterprise ?? {};
  const callBackRefresh = route?.params?.callBackRefresh;
  const [domain, setDomain] = useState('');
  const [token, setToken] = useState('');
  const [viewer, setViewer] = useState<{ visible: boolean; images: string[] }>({
    visible: false,
    images: [],
  });
  const [sending, setSending] = useState<Sending>('idle');
  // The decision the server was found to hold, where it differs from the route's.
  const [held, setHeld] = useState<string>();
  const audit = useRef(new UncertainWrite<string>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    navigation?.setOptions?.(defaultNavigationBar('总部认证审批'));
    cloudDomain(
      d => alive.current && setDomain(d ?? ''),
      () => {},
    );
    getAuthToken(
      t => alive.current && setToken(t ?? ''),
      () => {},
    );
    return () => {
      alive.current = false;
    };
  }, [navigation]);

  const org = enterprise.org ?? {};
  const heading = auditHeading(held ?? org.branch_status);
  const known = domain !== '' && token !== '';
  const pictures = known
    ? licencePictureUrls(domain, token, enterprise.business_license, url =>
        isServerOrigin(url, domain),
      )
    : [];

  const decide = (action: 'agree' | 'reject') => {
    if (sending !== 'idle') {
      return;
    }
    setSending('sending');
    const orgId = String(org.id ?? '');
    audit.current.run(
      (ok, fail) =>
        auditBusinessLicense(orgId, { action }, () => ok(action), fail),
      // A decision whose answer was lost: the lists tell what the server holds.
      (_since, ok, fail) => licenceDecision(orgId, ok, fail),
      decision => {
        if (!alive.current) {
          return;
        }
        if (decision !== action) {
          // An earlier press landed with the other decision.
          setHeld(decision);
          setSending('decided');
          showError(auditHeading(decision).text);
        } else if (navigation?.canGoBack?.()) {
          navigation.goBack();
          callBackRefresh?.();
        } else {
          // Nowhere to return to: say so and take the buttons away.
          setSending('decided');
          showSuccess(I18n.t('successful_operation'));
        }
      },
      message => {
        if (alive.current) {
          setSending('idle');
        }
        showError(message);
      },
    );
  };

  const rows: Array<[string, unknown]> = [
    ['组织名称', org.name],
    ['企业名:  ', enterprise.enterprise_name],
    ['联系人:  ', enterprise.contact_name],
    ['联系方式:  ', enterprise.contact_phone],
  ];
  const busy = sending === 'sending';
  return (
    <View style={styles.fill} testID="enterprise-audit">
      <ScrollView>
        <View style={styles.heading}>
          <Text style={styles.bold}>企业信息</Text>
          <Text
            testID="enterprise-audit-status"
            style={heading.color ? { color: heading.color } : styles.text}>
            {heading.text}
          </Text>
        </View>
        {rows.map(([label, value]) => (
          <View key={label}>
            <View style={styles.row}>
              <Text style={styles.text}>{label}</Text>
              <Text style={styles.text}>
                {value === undefined || value === null ? '' : String(value)}
              </Text>
            </View>
            <Line />
          </View>
        ))}
        {known ? (
          <View style={styles.licence} testID="enterprise-audit-licence">
            <Text style={styles.text}>营业执照:</Text>
            <View style={styles.pictures}>
              {pictures.map((uri, i) => (
                <TouchableOpacity
                  key={`${i}`}
                  testID={`enterprise-audit-picture-${i}`}
                  onPress={() =>
                    setViewer({ visible: true, images: pictures })
                  }>
                  <Image
                    source={{ uri }}
                    style={styles.picture}
                    resizeMode="cover"
                  />
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ) : null}
        {org.branch_status === 'new' && sending !== 'decided' ? (
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="enterprise-audit-agree"
              disabled={busy}
              accessibilityState={{ disabled: busy }}
              style={[styles.button, styles.agree, busy && styles.busy]}
              onPress={() => decide('agree')}>
              <Text style={styles.agreeText}>同意</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="enterprise-audit-reject"
              disabled={busy}
              accessibilityState={{ disabled: busy }}
              style={[styles.button, styles.reject, busy && styles.busy]}
              onPress={() => decide('reject')}>
              <Text style={styles.rejectText}>拒绝</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      {/* Mounted per opening, so it always starts at the first picture. */}
      {viewer.visible ? (
        <FaultImageViewer
          images={viewer.images.map(uri => ({ uri }))}
          imageIndex={0}
          visible={viewer.visible}
          onRequestClose={() => setViewer({ visible: false, images: [] })}
          footer={index =>
            viewer.images.length > 0 ? (
              <View style={styles.footer}>
                <Text
                  style={styles.footerText}
                  testID="enterprise-audit-viewer-count">{`${index + 1} / ${viewer.images.length}`}</Text>
              </View>
            ) : null
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorWhite },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 44,
  },
  bold: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  text: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
  },
  licence: { paddingHorizontal: 15, paddingVertical: 12 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  picture: { width: 100, height: 100, marginRight: 8, marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 24,
  },
  button: {
    minWidth: 120,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { backgroundColor: NvColor.colorBlue },
  reject: { borderWidth: 1, borderColor: NvColor.colorRed },
  busy: { opacity: 0.5 },
  agreeText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.normalSize,
  },
  rejectText: {
    color: NvColor.colorRed,
    fontSize: SizeConfiguration.normalSize,
  },
  footer: {
    height: 64,
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: NvColor.colorWhite, fontSize: 16 },
});
