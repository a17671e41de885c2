import { pendingWorkbenchPage } from '../utils/widgets/WorkbenchPage';

// The policy page of the workbench, until the policies are built here.
export const Strategy = pendingWorkbenchPage('strategy', 'Strategy');
