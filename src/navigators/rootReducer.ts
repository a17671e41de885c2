import { combineReducers, type Action } from 'redux';
import { ROOT_SIGN_OUT_RESET } from './mainActionTypes';
import appCoreSlices from './mainReducers';
// Each subsystem adds its slices object below, in its own place.
// uiKit:
import uiKitSlices from '../utils/widgets/reducers';
// device:
import deviceSlices from '../device/lists/reducers';
// tickets:
import ticketSlices from '../events/tickets/reducers';
// messaging:
import messagingSlices from '../chat/store/MessagingReducers';
// boxes:
import boxSlices from '../boxManager/reducers';
// operations:
import operationSlices from '../operations/OperationReducers';
// vault:
import credentialSlices from '../credentials/reducers';
// ticketEditing:
import ticketEditingSlices from '../events/editing/ContractReducers';
// notifications:
import notificationSlices from '../notifications/reducers';
// alarms:
import alarmSlices from '../alarms/reducers';
// teams:
import teamSlices from '../teamManager/TeamReducers';
// profile:
import profileSlices from '../profile/reducers';
import walletSlices from '../myaccount/reducers';
// blueprints:
import blueprintSlices from '../blueprints/reducers';
// courses:
import courseSlices from '../course/CourseReducers';
// course forms:
import courseFormSlices from '../course/CourseFormReducers';
// diagnose:
import diagnoseSlices from '../Diagnose/DiagnoseReducers';
// cloud:
import cloudSlices from '../cloud/CloudReducers';
// smartPlugs:
import smartPlugSlices from '../smartPlug/SmartPlugReducers';
// catalog:
import catalogSlices from '../catalog/CatalogReducers';

export const slices = {
  ...appCoreSlices,
  // uiKit
  ...uiKitSlices,
  // device
  ...deviceSlices,
  // tickets
  ...ticketSlices,
  // messaging
  ...messagingSlices,
  // boxes
  ...boxSlices,
  // operations
  ...operationSlices,
  // vault
  ...credentialSlices,
  // teams
  ...teamSlices,
  // alarms
  ...alarmSlices,
  // notifications
  ...notificationSlices,
  // profile
  ...profileSlices,
  ...walletSlices,
  // blueprints
  ...blueprintSlices,
  // courses
  ...courseSlices,
  // course forms
  ...courseFormSlices,
  // diagnose
  ...diagnoseSlices,
  // cloud
  ...cloudSlices,
  // ticketEditing
  ...ticketEditingSlices,
  // smartPlugs
  ...smartPlugSlices,
  // catalog
  ...catalogSlices,
};

const appReducer = combineReducers(slices);

export type RootState = ReturnType<typeof appReducer>;

// Signing out returns every slice to its initial value, so nothing of one
// user remains for the next.
export function rootReducer(
  state: RootState | undefined,
  action: Action,
): RootState {
  if (action.type === ROOT_SIGN_OUT_RESET) {
    return appReducer(undefined, action);
  }
  return appReducer(state, action);
}

export default rootReducer;
