import { useState } from 'react';
import { Text, View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import NvColor from '../../../src/utils/widgets/NvColor';
import {
  ImageWithBadgeButton,
  TabbarImage,
} from '../../../src/utils/widgets/Badges';
import { NvSafeAreaView } from '../../../src/utils/widgets/NvSafeAreaView';
import { ScreenHeader } from '../../../src/utils/widgets/ScreenHeader';
import { Section, Result, styles } from './kit';
import { tabPicture } from './sampleData';

/** Badges, tab pictures and the segmented header. */
export function BadgesGroup() {
  const [segment, setSegment] = useState(0);

  return (
    <Section title="Badges, tabs, segments">
      <View style={styles.row}>
        <TabbarImage tabBarImage={tabPicture} />
        <View style={{ width: 24 }} />
        <TabbarImage tabBarImage={tabPicture} badge={5} />
        <View style={{ width: 24 }} />
        <TabbarImage tabBarImage={tabPicture} badge={120} />
        <ImageWithBadgeButton
          icon="xiaoxitixing"
          width={64}
          height={48}
          iconSize={28}
          badge={150}
        />
        <ImageWithBadgeButton
          icon="zhankaicaidan"
          width={48}
          height={48}
          iconSize={28}
          badge={3}
          badgeWithoutNumber
        />
      </View>
      <View style={{ backgroundColor: NvColor.colorBlue, paddingVertical: 8 }}>
        <ScreenHeader
          header={[
            { title: I18n.t('search'), onTabPress: setSegment },
            { title: I18n.t('edit'), onTabPress: setSegment },
          ]}
        />
      </View>
      <Result testID="gallery-segment" text={`segment ${segment}`} />
      <NvSafeAreaView style={styles.safe}>
        <Text>NvSafeAreaView</Text>
      </NvSafeAreaView>
    </Section>
  );
}
