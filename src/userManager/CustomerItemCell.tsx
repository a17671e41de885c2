import React from 'react';
import type { CustomerEnterprise } from './UserManagerApi';
import { Card, CardRow, CardTitle, cardTime, t } from './UserCards';
import { authorisedAccountsText } from './searchListLogic';

/** One enterprise of the customer manager. */
export function CustomerItemCell({ item }: { item: CustomerEnterprise }) {
  return (
    <Card testID={`customer-item-${item.id}`}>
      <CardTitle text={t('enterprise_name_label') + (item.name ?? '')} />
      <CardRow
        label={t('authorised_accounts')}
        value={authorisedAccountsText(item.member)}
      />
      <CardRow label={t('create_time')} value={cardTime(item.create_time)} />
    </Card>
  );
}
