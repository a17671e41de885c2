/*
 * Draws a full-screen notice that the current role cannot sign in to the app, with one button
 * under it. It takes no props and keeps no state; a press goes straight to userLogout, and nothing
 * here waits for it or shows its outcome.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NvColor } from '../utils/widgets/NvColor';
import { SizeConfiguration } from '../utils/widgets/SizeConfiguration';
import { userLogout } from '../utils/ProfileBridge';

// The root of every role that cannot work in the app: it only offers to log out.
export function UnSupportScreen() {
  // The arrow around userLogout keeps the press event from reaching it as an argument.
  return (
    <View style={styles.container} testID="unsupport-screen">
      <Text style={styles.title}>当前角色不支持App登录</Text>
      <TouchableOpacity
        testID="unsupport-logout"
        style={styles.button}
        onPress={() => userLogout()}>
        <Text style={styles.buttonText}>退出登录</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorWhite,
  },
  title: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.largeSize,
    color: NvColor.colorRed,
  },
  button: {
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 32,
    borderRadius: 6,
    backgroundColor: NvColor.colorBlue,
  },
  buttonText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.titleSize,
  },
});

/**
 * The same component as the named export.
 */
export default UnSupportScreen;
