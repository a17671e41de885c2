import { Text, View } from 'react-native';
import NvColor from '../../../src/utils/widgets/NvColor';
import SizeConfiguration from '../../../src/utils/widgets/SizeConfiguration';
import NvStyles from '../../../src/utils/widgets/NvStyles';
import { Section, styles } from './kit';

/** Colours, sizes and style tables. */
export function ColoursGroup() {
  return (
    <Section title="Colours, sizes, styles" testID="gallery-styles">
      <View style={styles.wrap}>
        {(
          [
            'colorBlue',
            'colorBluePrimary',
            'colorGreen',
            'colorOrange',
            'colorRed',
            'colorYellow',
            'colorSubTitle',
            'colorTitle',
          ] as const
        ).map(k => (
          <View
            key={k}
            style={[styles.swatch, { backgroundColor: NvColor[k] }]}
          />
        ))}
      </View>
      <Text style={{ fontSize: SizeConfiguration.largeSize }}>
        largeSize 20
      </Text>
      <Text style={NvStyles.titleStyle}>titleStyle</Text>
      <Text style={NvStyles.statusConnecting}>statusConnecting</Text>
    </Section>
  );
}
