/*
 * Shows single cells in place and opens the shared select screen with different kinds of rows. The
 * buttons go through openSelect, which packs the rows, the select type and a callback into the
 * route parameters. The select screen answers by calling that callback with the chosen rows, and
 * their names end up in the Result line.
 */
import { useState } from 'react';
import { View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import { Line } from '../../../src/utils/widgets/RefreshList';
import { SelectType } from '../../../src/utils/widgets/SelectScreen';
import {
  BoxCell,
  HostListCell,
  SelectFriendCell,
} from '../../../src/utils/widgets/SelectCells';
import { Section, Button, Result, styles } from './kit';
import { hosts, boxes, contacts, commands } from './sampleData';

/** The select screen and its cells. */
export function SelectGroup({ navigation }: { navigation: any }) {
  const [selectResult, setSelectResult] = useState('-');

  // Only the support button passes an eventType; for the others the route parameter is undefined.
  const openSelect = (
    selectType: number,
    dataSource: any[],
    eventType?: string,
  ) =>
    navigation.navigate('selectScreen', {
      titleText: I18n.t('please_select'),
      dataSource,
      selectType,
      eventType,
      // Takes the first of name, fullname and nickname that isn't null or undefined, because the
      // sample records don't share one name field. The first two hosts give '2: web-01, db-02',
      // and an empty array gives '0: '.
      saveCallBack: (rows: any[]) =>
        setSelectResult(
          `${rows.length}: ${rows.map(r => r.name ?? r.fullname ?? r.nickname).join(', ')}`,
        ),
    });

  return (
    <Section title="Select screen and cells" testID="gallery-select">
      <BoxCell boxData={boxes[0]} />
      <Line />
      <HostListCell host={hosts[0]} />
      <Line />
      <SelectFriendCell friend={contacts[0]} />
      <View style={styles.wrap}>
        <Button
          testID="gallery-select-box"
          title="SelectBox"
          onPress={() => openSelect(SelectType.SelectBox, boxes)}
        />
        <Button
          testID="gallery-select-hosts"
          title="SelectOpsHost"
          onPress={() => openSelect(SelectType.SelectOpsHost, hosts)}
        />
        <Button
          title="SelectSupport"
          onPress={() =>
            openSelect(SelectType.SelectSupport, contacts, 'EventResponse')
          }
        />
        <Button
          title="SelectCommand"
          onPress={() => openSelect(SelectType.SelectCommand, commands)}
        />
        <Button
          title="SelectBindHost"
          onPress={() => openSelect(SelectType.SelectBindHost, hosts)}
        />
      </View>
      <Result testID="gallery-select-result" text={selectResult} />
    </Section>
  );
}
