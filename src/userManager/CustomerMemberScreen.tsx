import React from 'react';
import { AccountScreen } from './AccountScreen';
import { EnterpriseScreen } from './EnterpriseScreen';
import { SegmentedPages } from './SegmentedPages';
import { t } from './UserCards';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

/** The customers page: registered enterprises and registered accounts. */
export function CustomerMemberScreen({
  navigation,
}: {
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  return (
    <SegmentedPages
      testID="customer-member"
      titles={[t('registered_enterprises'), t('registered_accounts')]}>
      <EnterpriseScreen navigation={navigation} />
      <AccountScreen />
    </SegmentedPages>
  );
}
