import React, { useState } from 'react';
import {
  DeviceEventEmitter,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

// The host's page router, as a push notice drives it: a route name and its
// parameters, sent to the layer as a "PageRouterMessage".

export function RouterPanel() {
  const [router, setRouter] = useState('eventCreate');
  const [params, setParams] = useState('{}');
  const [error, setError] = useState('');
  const send = () => {
    let parsed: unknown;
    try {
      parsed = params.trim() ? JSON.parse(params) : {};
    } catch {
      setError('Parameters are not JSON');
      return;
    }
    setError('');
    DeviceEventEmitter.emit(
      'PageRouterMessage',
      JSON.stringify({ router: router.trim(), params: parsed }),
    );
  };
  return (
    <View testID="host-router">
      <Text style={styles.title}>Router message</Text>
      <TextInput
        testID="host-router-name"
        style={styles.input}
        value={router}
        onChangeText={setRouter}
        placeholder="Route, e.g. eventCreate"
      />
      <TextInput
        testID="host-router-params"
        style={styles.input}
        value={params}
        onChangeText={setParams}
        placeholder="Parameters (JSON)"
      />
      <Pressable testID="host-router-send" style={styles.button} onPress={send}>
        <Text style={styles.buttonText}>Open page</Text>
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', marginTop: 6, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#c9d1db',
    borderRadius: 6,
    padding: 8,
    marginBottom: 6,
  },
  button: {
    backgroundColor: '#5aabed',
    borderRadius: 6,
    padding: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  error: { color: '#e5484d', marginTop: 6 },
});
