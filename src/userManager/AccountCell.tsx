import React from 'react';
import NvColor from '../utils/widgets/NvColor';
import type { CustomerAccount } from './UserManagerApi';
import { AccountHeadRows, Card, CardRow, SignInRows, t } from './UserCards';
import { orDash } from './searchListLogic';

/** One registered customer account; a locked one on light red. */
export function AccountCell({ item }: { item: CustomerAccount }) {
  const locked = item.locked === 1;
  return (
    <Card
      style={locked ? { backgroundColor: NvColor.red.background } : undefined}
      testID={`account-cell-${item.name}${locked ? '-locked' : ''}`}>
      <AccountHeadRows item={item} />
      <CardRow label={t('enterprise_label')} value={orDash(item.org?.name)} />
      <SignInRows item={item} />
    </Card>
  );
}
