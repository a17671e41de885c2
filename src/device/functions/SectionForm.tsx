/*
 * Draws a form editor's rows as the single section of a DetailViewContainer, under a loading line
 * shown while `reading` is true. It holds no state: SectionFormEditor passes its form ids, its
 * rows and its reading flag on every render, so a change shows once the editor renders again.
 */
import React from 'react';
import { View } from 'react-native';
import I18n from '../../localisation/I18n';
import {
  DetailContent,
  type DetailItem,
} from '../../utils/widgets/DetailCells';
import { DetailViewContainer } from '../../utils/widgets/DetailViewContainer';
import { SectionReading } from './SectionReading';

// One form section of a host section editor: detail rows without a
// section header or drawer, each row findable by its item type.

interface Props {
  sectionKey: string;
  titleKey: string;
  rows: DetailItem[] | undefined;
  testID: string;
  /** The editor still waits for the server. */
  reading?: boolean;
}

export function SectionForm({
  sectionKey,
  titleKey,
  rows,
  testID,
  reading = false,
}: Props) {
  // Only an explicit `visible: false` hides a row; a row that leaves `visible` undefined stays.
  // Undefined `rows` draw no section at all, while an empty array still gives one section without
  // rows.
  const data = (rows ?? []).filter(r => r.visible !== false);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <SectionReading visible={reading} />
      <DetailViewContainer
        showDrawerMenu={false}
        hiddenSectionHeader
        disablePullRefresh
        dataSource={
          rows
            ? [
                {
                  key: sectionKey,
                  title: I18n.t(titleKey),
                  data,
                  // Rows that share an `itemType` need their own `rowKey`, or they get the same
                  // test id and can clash as React keys. The cell type is part of the key, so a
                  // row that changes its kind of cell is mounted anew.
                  renderItem: (row, index, section) => (
                    <View
                      key={`${row.rowKey ?? row.itemType}:${row.cellType}`}
                      testID={`section-row-${row.rowKey ?? row.itemType}`}>
                      <DetailContent
                        datas={row}
                        index={index}
                        section={section}
                      />
                    </View>
                  ),
                },
              ]
            : []
        }
      />
    </View>
  );
}

export default SectionForm;
