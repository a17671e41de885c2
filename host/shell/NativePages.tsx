import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  profileState,
  subscribeProfileHost,
  type NativePage,
} from '../modules/ProfileViewManager';
import { answerPayment, subscribePaymentPage } from '../modules/PaymentManager';

// The host's own pages (about, language, password reset, customer service...),
// drawn over the app the way a native host would push them.

const TITLES: Record<NativePage, string> = {
  about: 'About velto',
  language: 'Language',
  resetPassword: 'Reset password',
  customerService: 'Customer service',
  apOnline: 'Box on-line set-up',
  bindPhoneEmail: 'Bind phone or e-mail',
};

const BODIES: Partial<Record<NativePage, string>> = {
  about: 'velto for IT operations\nStand-in host build',
  resetPassword:
    'A reset link is sent to the phone number or e-mail address of the account.',
  customerService: 'Service hours 9:00–18:00\nE-mail: support@example.com',
  apOnline: 'Connect the phone to the box hotspot, then continue in the app.',
  bindPhoneEmail: 'Binding is completed by the host.',
};

/** The host's payment page: the trade is paid or declined here. */
export function PaymentPage() {
  const [trade, setTrade] = useState<string | undefined>();
  useEffect(() => {
    const sub = subscribePaymentPage(setTrade);
    return () => {
      sub.remove();
    };
  }, []);
  if (!trade) {
    return null;
  }
  return (
    <View style={styles.page} testID="native-payment-page">
      <View style={styles.bar}>
        <Text style={styles.title}>Alipay</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{`Trade ${trade}`}</Text>
        <Pressable
          testID="native-payment-pay"
          style={styles.row}
          onPress={() => answerPayment('pay')}>
          <Text style={styles.rowText}>Pay</Text>
        </Pressable>
        <Pressable
          testID="native-payment-decline"
          style={styles.row}
          onPress={() => answerPayment('decline')}>
          <Text style={styles.rowText}>Decline</Text>
        </Pressable>
      </View>
    </View>
  );
}

const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'zh-Hans', name: '简体中文' },
];

export function NativePages({
  onLanguage,
}: {
  onLanguage: (code: string) => void;
}) {
  const [page, setPage] = useState<NativePage | undefined>();
  useEffect(() => {
    const sub = subscribeProfileHost(e => {
      if (e.kind === 'page') {
        setPage(e.page);
      } else if (e.kind === 'signedOut') {
        setPage(undefined);
      }
    });
    return () => {
      sub.remove();
    };
  }, []);
  if (!page) {
    return null;
  }
  return (
    <View style={styles.page} testID={`native-page-${page}`}>
      <View style={styles.bar}>
        <Pressable
          testID="native-page-back"
          onPress={() => setPage(undefined)}
          style={styles.back}>
          <Text style={styles.barText}>‹ Back</Text>
        </Pressable>
        <Text style={styles.title}>{TITLES[page]}</Text>
      </View>
      <View style={styles.body}>
        {page === 'language' ? (
          LANGUAGES.map(l => (
            <Pressable
              key={l.code}
              testID={`native-language-${l.code}`}
              style={styles.row}
              onPress={() => {
                onLanguage(l.code);
                setPage(undefined);
              }}>
              <Text style={styles.rowText}>{l.name}</Text>
            </Pressable>
          ))
        ) : (
          <Text style={styles.text}>
            {page === 'bindPhoneEmail'
              ? `${BODIES[page]}\n${profileState.bindingAddress.email}`
              : BODIES[page]}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#f4f6f8',
    zIndex: 50,
  },
  bar: {
    height: 56,
    backgroundColor: '#5aabed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  barText: { color: '#fff', fontSize: 16 },
  title: { color: '#fff', fontSize: 17, fontWeight: '600' },
  body: { padding: 16, gap: 8 },
  text: { fontSize: 15, color: '#333', lineHeight: 22 },
  row: { backgroundColor: '#fff', borderRadius: 8, padding: 14 },
  rowText: { fontSize: 16 },
});
