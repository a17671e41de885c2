import React from 'react';
import I18n from '../../localisation/I18n';
import { defaultNavigationBar, DrawerButton } from './NavigationBar';
import { NotAvailableView } from './NotAvailableView';

// A page of the workbench's tab view: it hands itself to the workbench
// through `onRef`, which then reloads it and shows its header.

export interface WorkbenchPage {
  reload(): void;
  navigationOptions(): object;
}

export interface WorkbenchPageProps {
  navigation: any;
  onRef?: (page: WorkbenchPage | undefined) => void;
}

/** A workbench page whose feature is not built yet: its title, the drawer button and a note. */
export function pendingWorkbenchPage(labelKey: string, pageName: string) {
  class PendingWorkbenchPage
    extends React.Component<WorkbenchPageProps>
    implements WorkbenchPage
  {
    static displayName = pageName;
    reloads = 0;

    componentDidMount() {
      this.props.onRef?.(this);
    }

    componentWillUnmount() {
      this.props.onRef?.(undefined);
    }

    reload() {
      this.reloads += 1;
    }

    navigationOptions() {
      return {
        ...defaultNavigationBar(labelKey === 'USB' ? 'USB' : I18n.t(labelKey)),
        headerLeft: () => (
          <DrawerButton
            testID="workbench-page-drawer"
            navigation={this.props.navigation}
          />
        ),
        headerRight: () => null,
      };
    }

    render() {
      return <NotAvailableView testID={`pending-page-${pageName}`} />;
    }
  }
  return PendingWorkbenchPage;
}
