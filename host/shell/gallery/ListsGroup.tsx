/*
 * Draws a gallery section whose buttons only navigate: a press asks the navigation prop for a
 * route by name, and the list or form runs there, outside the section. The names have to match
 * routes registered in the navigator that supplies the prop.
 */
import { View } from 'react-native';
import { LoadMoreView } from '../../../src/utils/widgets/RefreshList';
import { Section, Button, styles } from './kit';

/** The paged lists and the detail form, each on a screen of its own. */
export function ListsGroup({ navigation }: { navigation: any }) {
  // The two LoadMoreView rows are mounted in place with opposite flags, so both footer states show
  // without scrolling a list to its end.
  return (
    <Section title="Lists and detail forms">
      <View style={styles.wrap}>
        <Button
          testID="gallery-open-paged-list"
          title="RefreshList"
          onPress={() => navigation.navigate('pagedList')}
        />
        <Button
          testID="gallery-open-action-list"
          title="ActionList"
          onPress={() => navigation.navigate('actionList')}
        />
        <Button
          testID="gallery-open-select-list"
          title="BasicSelectList"
          onPress={() => navigation.navigate('selectList')}
        />
        <Button
          testID="gallery-open-detail"
          title="DetailViewContainer"
          onPress={() => navigation.navigate('detailView')}
        />
      </View>
      <LoadMoreView noMoreData={false} showLoadMoreWhenNoMoreData={false} />
      <LoadMoreView noMoreData showLoadMoreWhenNoMoreData />
    </Section>
  );
}
