import React, { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { CustomerItemCell } from './CustomerItemCell';
import { PagedSearchList } from './PagedSearchList';
import { t } from './UserCards';
import {
  loadCustomerManagerCustomers,
  type CustomerEnterprise,
} from './UserManagerApi';
import { customerManagerQuery } from './searchListLogic';
import { drawerTabHeader } from './tabHeader';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

// The customer manager's tab: the enterprises it manages, searched by name.

export function CustomerManagerScreen({
  navigation,
}: {
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  const currentUser = useSelector((s: RootState) => s.mainData?.currentUser);
  // The id is read at each request; a later arrival of the record reloads nothing.
  const userRef = React.useRef(currentUser);
  userRef.current = currentUser;

  useEffect(() => {
    navigation?.setOptions?.(
      drawerTabHeader(navigation, I18n.t('role.customer')),
    );
  }, [navigation]);

  const buildQuery = useCallback(
    (text: string) => customerManagerQuery(userRef.current?.id, text),
    [],
  );

  return (
    <PagedSearchList<CustomerEnterprise>
      testID="customer-manager"
      load={loadCustomerManagerCustomers}
      buildQuery={buildQuery}
      placeholder={t('enterprise_name_hint')}
      renderItem={item => <CustomerItemCell item={item} />}
    />
  );
}

export default CustomerManagerScreen;
