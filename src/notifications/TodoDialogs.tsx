// The dialogs the todo queue raises over any screen. They load after the
// signed-in screens are drawn, or with the first request that needs one.
export { default as ApplyAddAssetAuthDialog } from '../credentials/ApplyAddAssetAuthDialog';
export { default as EngineerApplyAddDialog } from '../credentials/EngineerApplyAddDialog';
export { default as HostAuthDialog } from '../credentials/HostAuthDialog';
export { default as ResetHostAuth } from '../credentials/ResetHostAuth';
export { default as SafeboxIsolationAuthDialog } from '../credentials/SafeboxIsolationAuthDialog';
export { default as BoxMoveDialog } from './BoxMoveDialog';
