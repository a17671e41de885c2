import { pendingWorkbenchPage } from '../utils/widgets/WorkbenchPage';

// The box list page of the workbench, until the box list is built here.
export const BoxManagerScreen = pendingWorkbenchPage(
  'manager_box',
  'BoxManagerScreen',
);
