import React, { useState } from 'react';
import {
  DeviceEventEmitter,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { showPhone } from '../kit/domLayer';

// The host's page router, as a push notice drives it: a route name and its
// parameters, sent to the layer as a "PageRouterMessage".

/** The panel's own input, button and error styles, so both look alike. */
export interface PanelStyles {
  input: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
  error: StyleProp<TextStyle>;
}

export function RouterPanel({ styles: panel }: { styles: PanelStyles }) {
  const [router, setRouter] = useState('zipoCreateEventScreen');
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
    showPhone();
  };
  return (
    <View testID="host-router">
      <Text style={styles.title}>Router message</Text>
      <TextInput
        testID="host-router-name"
        style={panel.input}
        value={router}
        onChangeText={setRouter}
        placeholder="Route, e.g. zipoCreateEventScreen"
      />
      <TextInput
        testID="host-router-params"
        style={panel.input}
        value={params}
        onChangeText={setParams}
        placeholder="Parameters (JSON)"
      />
      <Pressable testID="host-router-send" style={panel.button} onPress={send}>
        <Text style={panel.buttonText}>Open page</Text>
      </Pressable>
      {error ? <Text style={panel.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', marginTop: 6, marginBottom: 4 },
});
