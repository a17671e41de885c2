import { View } from 'react-native';
import { ROUTE_GROUPS } from '../../../src/navigators/RouteTable';
import { guardedLoader } from '../../../src/navigators/LazyScreen';
import { Section, Button, styles } from './kit';

/**
 * The conversation list has no route of its own in the app: the gallery
 * mounts it, with the messaging routes it opens. It needs a signed-in host
 * (open the gallery with autologin=1).
 */
export const MESSAGING_SCREENS = [
  {
    name: 'conversationList',
    getComponent: () =>
      require('../../../src/chat/screens/ConversationListScreen')
        .ConversationListScreen,
  },
  ...ROUTE_GROUPS.filter(g => g.subsystem === 'Messaging')
    .flatMap(g => g.routes)
    .filter(([, load]) => load)
    .map(([name, load]) => ({
      name,
      getComponent: guardedLoader(name, load!),
    })),
];

export function MessagingGroup({ navigation }: { navigation: any }) {
  return (
    <Section title="Messaging">
      <View style={styles.wrap}>
        <Button
          testID="gallery-open-conversations"
          title="ConversationListScreen"
          onPress={() => navigation.navigate('conversationList')}
        />
      </View>
    </Section>
  );
}
