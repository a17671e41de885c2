import React from 'react';
import { AccountCell } from './AccountCell';
import { PagedSearchList } from './PagedSearchList';
import { t } from './UserCards';
import { loadCustomers, type CustomerAccount } from './UserManagerApi';
import { pairQuery } from './searchListLogic';

const byPhone = (text: string) => pairQuery('phone', text);

/** Every registered customer account, searched by phone. */
export function AccountScreen() {
  return (
    <PagedSearchList<CustomerAccount>
      testID="account-list"
      load={loadCustomers}
      buildQuery={byPhone}
      placeholder={t('phone_hint')}
      renderItem={item => <AccountCell item={item} />}
    />
  );
}
