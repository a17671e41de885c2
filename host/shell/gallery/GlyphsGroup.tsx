import { View } from 'react-native';
import NvColor from '../../../src/utils/widgets/NvColor';
import { IconFontGlyphs, IconImage } from '../../../src/utils/widgets/IconFont';
import { Section, styles } from './kit';

/** Every glyph of the icon font. */
export function GlyphsGroup() {
  return (
    <Section title="Icon font" testID="gallery-glyphs">
      <View style={styles.wrap}>
        {Object.keys(IconFontGlyphs).map(name => (
          <IconImage
            key={name}
            icon={name}
            iconFontSize={22}
            width={34}
            height={30}
            iconColor={NvColor.colorImportant}
          />
        ))}
      </View>
    </Section>
  );
}
