import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';

// Stand-ins of the web view screens until notifications land: they show
// which page would open under which title, and load nothing.

function PageStandIn({
  navigation,
  url,
  title,
}: {
  navigation: any;
  url?: string;
  title?: string;
}) {
  React.useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(title ?? ''));
  }, [navigation, title]);
  return (
    <ScrollView style={styles.page} testID="web-view-stand-in">
      <Text style={styles.url} testID="web-view-url" selectable>
        {url ?? ''}
      </Text>
    </ScrollView>
  );
}

export function RNWebViewScreen({ navigation, route }: any) {
  const p = route?.params ?? {};
  return <PageStandIn navigation={navigation} url={p.url} title={p.title} />;
}

export function WebViewScreen({ navigation, route }: any) {
  const p = route?.params?.webview ?? {};
  return <PageStandIn navigation={navigation} url={p.url} title={p.title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite, padding: 12 },
  url: { color: NvColor.colorTitle, fontSize: 12 },
});
