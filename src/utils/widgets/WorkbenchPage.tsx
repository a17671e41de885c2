import type { RootNavigation } from '../NavigationUtils';
// A page of the workbench's tab view: it hands itself to the workbench
// through `onRef`, which then reloads it and shows its header.

export interface WorkbenchPage {
  reload(): void;
  navigationOptions(): object;
}

export interface WorkbenchPageProps {
  navigation: RootNavigation;
  onRef?: (page: WorkbenchPage | undefined) => void;
}
