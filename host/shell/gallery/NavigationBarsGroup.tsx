/*
 * Tries the navigation-bar builders on the gallery's own screen: a button calls a builder and
 * passes the resulting options to navigation.setOptions, so the bar of the current screen changes.
 * Nothing is kept in component state; the current look lives in the navigator's options for this
 * route. Since setOptions merges into what was set before, a look has to clear the keys an earlier
 * one may have left behind. The lower row mounts the round icon button and the search bar by
 * themselves.
 */
import { View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import NvColor from '../../../src/utils/widgets/NvColor';
import { showSuccess } from '../../../src/utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
  navigationBarWithRightButtons,
  navigationBarWithRightIcons,
  navigationSearchBar,
} from '../../../src/utils/widgets/NavigationBar';
import { CircleImageButton } from '../../../src/utils/widgets/CircleImageButton';
import { NvSearchBar } from '../../../src/utils/widgets/NvSearchBar';
import { Section, Button, styles } from './kit';

/** The navigation-bar builders. */
export function NavigationBarsGroup({ navigation }: { navigation: any }) {
  // The order inside the option objects matters: header: undefined comes after the spread, so it
  // wins over a header from the builder and clears one left by an earlier press. The default look
  // resets headerRight in the same way, so that buttons from an earlier press go away. The search
  // bar's options are passed on unchanged, and the third callback given to navigationSearchBar
  // puts the default bar back.
  return (
    <Section title="Navigation bars">
      <View style={styles.wrap}>
        <Button
          title="default"
          onPress={() =>
            navigation.setOptions({
              ...defaultNavigationBar('Widget gallery'),
              header: undefined,
              headerRight: undefined,
            })
          }
        />
        <Button
          title="right button"
          onPress={() =>
            navigation.setOptions({
              ...navigationBarWithRightButton('Gallery', I18n.t('save'), () =>
                showSuccess(I18n.t('save')),
              ),
              header: undefined,
            })
          }
        />
        <Button
          title="right buttons"
          onPress={() =>
            navigation.setOptions({
              ...navigationBarWithRightButtons('Gallery', [
                { title: I18n.t('edit'), onclick: () => {} },
                { title: I18n.t('complete'), onclick: () => {} },
              ]),
              header: undefined,
            })
          }
        />
        <Button
          title="right icons"
          onPress={() =>
            navigation.setOptions({
              ...navigationBarWithRightIcons('search', [
                { icon: 'shuaxin', size: 18, onPress: () => {} },
                { icon: 'gengduo', onPress: () => {} },
                { title: I18n.t('edit'), onPress: () => {} },
              ]),
              header: undefined,
            })
          }
        />
        <Button
          title="search bar"
          onPress={() =>
            navigation.setOptions(
              navigationSearchBar(
                () => {},
                text => showSuccess(text),
                () =>
                  navigation.setOptions({
                    ...defaultNavigationBar('Widget gallery'),
                    header: undefined,
                  }),
              ),
            )
          }
        />
      </View>
      <View style={styles.row}>
        <CircleImageButton
          icon="saoyisao"
          width={56}
          height={56}
          iconSize={28}
        />
        <View
          style={{
            flex: 1,
            marginLeft: 8,
            backgroundColor: NvColor.colorBlue,
            borderRadius: 8,
          }}>
          <NvSearchBar
            placeholder={I18n.t('search_user_key')}
            onClear={() => {}}
          />
        </View>
      </View>
    </Section>
  );
}
