import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hostState } from '../hostState';
import { tapPush } from '../modules/VendorPushManager';
import { showPhone } from '../kit/domLayer';

// Flows that begin on a side the phone is not: an engineer, a teacher. Each
// action asks the test cloud to do what that side's platform does; the app
// then meets it as it would meet the real one.

/** The account signed in at the host: the other side addresses it. */
export interface OtherSideUser {
  name: string;
  id?: number | string;
}

export const ASSET_ENTRY_TICKET = '7208';
export const CLASS_COURSE = 'course-1';

/** The push the engineer's request reaches the phone with, as tapped. */
export const ASSET_ENTRY_PUSH = {
  action: 1,
  routerName: 'safeboxAuthDialog',
  biz_params: { action: 'apply_add_asset', ticket_id: ASSET_ENTRY_TICKET },
};

async function control(path: string, body?: object) {
  const res = await fetch(`${hostState.domain}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) {
    const answer = await res.json().catch(() => ({}));
    throw new Error(answer.message || `HTTP ${res.status}`);
  }
}

const classNotice = (kind: string, to?: OtherSideUser['id']) =>
  control(`/__test/courses/${CLASS_COURSE}/notice`, {
    kind,
    ...(to === undefined ? {} : { to: Number(to) }),
  });

export interface OtherSideAction {
  id: string;
  label: string;
  run: (user: OtherSideUser) => Promise<void>;
}

export const OTHER_SIDE_ACTIONS: OtherSideAction[] = [
  {
    id: 'asset-entry',
    label: `Engineer asks for the asset-entry right on ticket ${ASSET_ENTRY_TICKET}`,
    run: async () => {
      await control(
        `/__test/zipo/tickets/${ASSET_ENTRY_TICKET}/apply-add-asset`,
      );
      // The request reaches the phone as a push, which the user taps.
      tapPush(ASSET_ENTRY_PUSH);
    },
  },
  {
    id: 'host-account',
    label: 'Engineer asks for a host account on web-03',
    run: user =>
      control('/__test/notices', {
        user: user.name,
        kind: 'engineerApply',
        extra: {
          ci_id: 5003,
          ci_name: 'web-03',
          content: 'An engineer asks to add the host account of web-03',
        },
      }),
  },
  {
    id: 'isolation',
    label: 'Engineer asks to turn the security protection off',
    // Only the channel's request acts: a push naming it raises nothing.
    run: user =>
      control('/__test/notices', { user: user.name, kind: 'safeboxAuth' }),
  },
  {
    id: 'class-close',
    label: `Teacher closes the class of ${CLASS_COURSE}`,
    run: () => classNotice('audio/course_close'),
  },
  {
    id: 'class-start',
    label: `Teacher starts the class of ${CLASS_COURSE}`,
    run: () => classNotice('course/start'),
  },
  {
    id: 'class-invite',
    label: 'Teacher invites the customer to speak',
    run: user => classNotice('audio/curse_talk', user.id),
  },
  {
    id: 'class-cancel-talk',
    label: 'Teacher takes the microphone back',
    run: user => classNotice('audio/cancel_talk', user.id),
  },
  {
    id: 'class-kickout',
    label: 'Teacher removes the customer from the class',
    run: user => classNotice('course/kickout', user.id),
  },
];

/** The panel's list of the other side's actions, and what the last one did. */
export function OtherSidePanel({ user }: { user: OtherSideUser }) {
  const [result, setResult] = useState('');
  const run = (action: OtherSideAction) => {
    setResult(`${action.label}…`);
    action.run(user).then(
      () => {
        setResult(`Sent: ${action.label}`);
        // What it raises shows on the phone, which may be scrolled away.
        showPhone();
      },
      (e: Error) => setResult(`${action.label}: ${e.message}`),
    );
  };
  return (
    <View testID="host-other-side">
      <Text style={styles.title}>Other side</Text>
      {OTHER_SIDE_ACTIONS.map(action => (
        <Pressable
          key={action.id}
          testID={`host-other-side-${action.id}`}
          style={styles.action}
          onPress={() => run(action)}>
          <Text>{action.label}</Text>
        </Pressable>
      ))}
      {result ? (
        <Text testID="host-other-side-result" style={styles.result}>
          {result}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', marginTop: 6, marginBottom: 4 },
  action: {
    borderWidth: 1,
    borderColor: '#c9d1db',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 4,
  },
  result: { color: '#4a5563', fontSize: 12 },
});
