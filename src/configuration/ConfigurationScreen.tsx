import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  DispatchSegments,
  dispatchHeader,
} from '../events/dispatch/DispatchSegments';
import { PageSwiper } from '../utils/widgets/PageSwiper';
import { CertificationScreen } from './CertificationScreen';
import { ContractTemplateScreen } from './ContractTemplateScreen';
import { EngineerScreen } from './EngineerScreen';
import { cardStyles } from './cardStyles';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The engineer manager's configuration tab: engineers, headquarters
// certification and contract templates, chosen in the header. All three
// pages are built together, so every list loads when the tab first shows.

export const CONFIGURATION_SEGMENTS = ['工程师管理', '总部认证', '合同管理'];

export function ConfigurationScreen({
  navigation,
}: {
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<PageSwiper>(null);
  const onSegment = useCallback((index: number) => {
    setSelected(index);
    pager.current?.scrollToPage(index);
  }, []);

  useEffect(() => {
    navigation?.setOptions?.(
      dispatchHeader(
        navigation,
        <DispatchSegments
          testID="configuration-tabs"
          widthRatio={0.7}
          values={CONFIGURATION_SEGMENTS}
          selectedIndex={selected}
          onChange={onSegment}
        />,
      ),
    );
  }, [navigation, selected, onSegment]);

  return (
    <View style={cardStyles.fill} testID="configuration-screen">
      <PageSwiper ref={pager}>
        <EngineerScreen navigation={navigation} />
        <CertificationScreen navigation={navigation} />
        <ContractTemplateScreen navigation={navigation} />
      </PageSwiper>
    </View>
  );
}
