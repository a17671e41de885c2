import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { hostState } from '../hostState';
import { browser } from '../kit/browser';
import I18n from '../../src/localisation/I18n';
import store from '../../src/navigators/store';
import { updateCurrentUser } from '../../src/navigators/mainActions';
import { getUri } from '../../src/utils/httpBridge';
import AppEventEmitter from '../../src/utils/AppEventEmitter';
import { orgProfile, withOrgRetry } from '../../src/credentials/SafeboxApi';
import { HostEncryptionDialog } from '../../src/credentials/HostEncryptionDialog';
import { HostAuthDialog } from '../../src/credentials/HostAuthDialog';
import {
  SAFEBOX_ISOLATION_DISMISS,
  SafeboxIsolationAuthDialog,
} from '../../src/credentials/SafeboxIsolationAuthDialog';

// Stands in for the todo queue, which raises the credential dialogs from
// notices: each button hands a dialog the message a notice would carry.

const search = new URLSearchParams(browser.window.location.search);

function Button(props: { testID: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      onPress={props.onPress}
      style={{
        padding: 10,
        margin: 6,
        backgroundColor: '#2861e2',
        borderRadius: 6,
      }}>
      <Text style={{ color: 'white' }}>{props.title}</Text>
    </TouchableOpacity>
  );
}

export default function VaultDesk({
  authorized,
  language,
}: {
  authorized: boolean;
  language: string;
}) {
  if (I18n.locale !== language) {
    I18n.locale = language;
  }
  const [user, setUser] = useState<any>();
  const [profile, setProfile] = useState<any>();
  const [isolation, setIsolation] = useState('-');
  const [closed, setClosed] = useState(0);
  const unlock = useRef<HostEncryptionDialog>(null);
  const account = useRef<HostAuthDialog>(null);
  const isolationDialog = useRef<SafeboxIsolationAuthDialog>(null);
  const org = search.get('org') || 'org-1';
  const sessions = useRef(0);

  const reloadProfile = useCallback(() => {
    withOrgRetry(
      org,
      (h, ok, fail) => orgProfile(h, ok, fail),
      setProfile,
      () => setProfile({}),
    );
  }, [org]);

  useEffect(() => {
    if (!authorized) {
      return;
    }
    hostState.switchOrgId = org;
    getUri('/identity/v2/admin/info', {}, (answer: any) => {
      setUser(answer.user);
      store.dispatch(updateCurrentUser(answer.user));
    });
    reloadProfile();
  }, [authorized, org, reloadProfile]);

  useEffect(() => {
    const sub = AppEventEmitter.addListener(SAFEBOX_ISOLATION_DISMISS, () =>
      getUri('/orvik/v3/safebox-auth/access-isolation/iso-1001', {}, (r: any) =>
        setIsolation(r.status),
      ),
    );
    return () => sub.remove();
  }, []);

  if (!authorized || !user || !profile) {
    return <Text testID="vault-desk-loading">Loading</Text>;
  }
  const common = {
    orgProfile: profile,
    adminInfo: user,
    dispatch: store.dispatch,
    requestResetHostEncryption: () => {},
  };
  const hostId = Number(search.get('host') || 5002);
  return (
    <ScrollView testID="vault-desk">
      <Text testID="vault-desk-org">{`Organisation ${org}`}</Text>
      <Text testID="vault-desk-closed">{`Closed ${closed}`}</Text>
      <Text testID="vault-desk-isolation">{`Isolation ${isolation}`}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Button
          testID="desk-unlock"
          title="Unlock safebox"
          onPress={() => unlock.current?.show()}
        />
        <Button
          testID="desk-host-request"
          title="Host account request"
          onPress={() => {
            sessions.current += 1;
            account.current?.setSecurityMessage({
              event: 'security',
              type: 'hostPassword',
              from: '1002',
              data: {
                content: 'Ben asks for an SSH account',
                host_id: hostId,
                host_name: `Host ${hostId}`,
                protocol: 'ssh',
                uuid: search.get('uuid') || `e2e-${sessions.current}`,
              },
            });
            account.current?.setSaveToServer(true);
          }}
        />
        <Button
          testID="desk-isolation"
          title="Isolation request"
          onPress={() =>
            getUri(
              '/orvik/v3/safebox-auth/access-isolation/iso-1001',
              {},
              (r: any) =>
                isolationDialog.current?.setApplyMessage({
                  event: 'security',
                  type: 'safebox_auth',
                  data: { uuid: r.uuid, title: r.title, content: r.content },
                }),
            )
          }
        />
      </View>
      <HostEncryptionDialog
        ref={unlock}
        {...common}
        hostAuthDesc="Enter password for RezuzaDuv"
        onSuccess={() => {
          setClosed(c => c + 1);
          reloadProfile();
        }}
        onCancel={() => setClosed(c => c + 1)}
      />
      <HostAuthDialog
        ref={account}
        {...common}
        onHidden={() => setClosed(c => c + 1)}
      />
      <SafeboxIsolationAuthDialog
        ref={isolationDialog}
        {...common}
        onHidden={() => setClosed(c => c + 1)}
      />
    </ScrollView>
  );
}
