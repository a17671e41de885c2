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
