import React, { useEffect } from 'react';
import {
  DispatchSegments,
  dispatchHeader,
} from '../events/dispatch/DispatchSegments';
import { PageSwiper } from '../utils/widgets/PageSwiper';
import { CustomerMemberCell } from './CustomerMemberCell';
import { CustomerMemberScreen } from './CustomerMemberScreen';
import { PagedSearchList } from './PagedSearchList';
import { SegmentedPages } from './SegmentedPages';
import { t } from './UserCards';
import {
  loadOperatorsLevel1,
  loadOperatorsLevel2,
  type OperatorAccount,
  type PagedCall,
} from './UserManagerApi';
import { pairQuery } from './searchListLogic';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The engineer manager's user tab: the customer managers by level, and the
// customers. Every page is built at once, so opening the tab loads all lists.

const byPhone = (text: string) => pairQuery('phone', text);

function operatorList(load: PagedCall<OperatorAccount>, testID: string) {
  function OperatorList() {
    return (
      <PagedSearchList<OperatorAccount>
        testID={testID}
        load={load}
        buildQuery={byPhone}
        placeholder={t('phone_hint')}
        renderItem={item => <CustomerMemberCell item={item} />}
      />
    );
  }
  return OperatorList;
}

export const Level1Screen = operatorList(loadOperatorsLevel1, 'level1');
export const Level2Screen = operatorList(loadOperatorsLevel2, 'level2');

/** The customer managers, level 1 and level 2. */
export function MemberManagerScreen() {
  return (
    <SegmentedPages testID="member-manager" titles={[t('level1'), t('level2')]}>
      <Level1Screen />
      <Level2Screen />
    </SegmentedPages>
  );
}

export function OperatorManagerScreen({
  navigation,
}: {
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  const [selected, setSelected] = React.useState(0);
  const pager = React.useRef<PageSwiper>(null);

  useEffect(() => {
    const choose = (i: number) => {
      setSelected(i);
      pager.current?.scrollToPage(i);
    };
    navigation?.setOptions?.(
      dispatchHeader(
        navigation,
        <DispatchSegments
          testID="operator-manager-tabs"
          widthRatio={0.6}
          values={[t('managers_page'), t('customers_page')]}
          selectedIndex={selected}
          onChange={choose}
        />,
      ),
    );
  }, [navigation, selected]);

  return (
    <PageSwiper ref={pager} testID="operator-manager">
      <MemberManagerScreen />
      <CustomerMemberScreen navigation={navigation} />
    </PageSwiper>
  );
}

export default OperatorManagerScreen;
