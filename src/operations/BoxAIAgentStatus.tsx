import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';

// Stand-in: the AI-agent tab of a box, until remote operations land. It
// offers the chat when the plug-in record exists, else its installation.

export function BoxAIAgentStatus({
  zivorurav,
  onPressAIChat,
  onPressInstall,
}: {
  zivorurav?: Record<string, any> | null;
  onPressAIChat?: () => void;
  onPressInstall?: () => void;
}) {
  const installed = zivorurav !== undefined && zivorurav !== null;
  return (
    <View style={styles.page}>
      <TouchableOpacity
        style={styles.button}
        onPress={installed ? onPressAIChat : onPressInstall}
        testID="box-ai-agent">
        <Text style={styles.text}>{I18n.t('host_AI_agent')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default BoxAIAgentStatus;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: NvColor.colorBlue,
  },
  text: { color: NvColor.colorWhite },
});
