import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DispatchSegments } from '../events/dispatch/DispatchSegments';
import NvColor from '../utils/widgets/NvColor';
import { PageSwiper } from '../utils/widgets/PageSwiper';

// A white bar of segments over a pager that only the segments turn. Every
// page is built at once and keeps its state while another one shows.

interface Props {
  titles: string[];
  children: React.ReactNode;
  testID?: string;
}

export function SegmentedPages({ titles, children, testID }: Props) {
  const [selected, setSelected] = React.useState(0);
  const pager = React.useRef<PageSwiper>(null);
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar}>
        <DispatchSegments
          light
          testID={testID ? `${testID}-tabs` : undefined}
          values={titles}
          selectedIndex={selected}
          onChange={i => {
            setSelected(i);
            pager.current?.scrollToPage(i);
          }}
        />
      </View>
      <PageSwiper ref={pager} onPageChanged={setSelected}>
        {children}
      </PageSwiper>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
