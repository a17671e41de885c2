import React from 'react';
import type { OperatorAccount } from './UserManagerApi';
import { AccountHeadRows, Card, CardRow, SignInRows, t } from './UserCards';

/** One customer manager. */
export function CustomerMemberCell({ item }: { item: OperatorAccount }) {
  return (
    <Card testID={`customer-member-${item.id}`}>
      <AccountHeadRows item={item} />
      <SignInRows item={item} />
      <CardRow
        label={t('customer_count')}
        value={String(item.customer_num ?? '')}
      />
    </Card>
  );
}
