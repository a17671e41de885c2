import React, { useEffect } from 'react';
import I18n from '../localisation/I18n';
import { NotAvailableView } from '../utils/widgets/NotAvailableView';
import { NvColor } from '../utils/widgets/NvColor';

// Stands in for a tab page whose subsystem has not landed, so every role
// still sees all of its tabs. The real page replaces it in the tab table.
export function pendingTabScreen(labelKey: string, pageName: string) {
  function PendingTabScreen({ navigation }: { navigation: any }) {
    useEffect(() => {
      // headerTitle, not title: the tab label stays the tab's own name.
      navigation.setOptions({
        headerTitle: I18n.t(labelKey),
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: NvColor.colorBlue },
        headerTintColor: NvColor.colorWhite,
      });
    }, [navigation]);
    return <NotAvailableView testID={`pending-tab-${pageName}`} />;
  }
  PendingTabScreen.displayName = pageName;
  return PendingTabScreen;
}
