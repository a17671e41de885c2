/*
 * Binds the shared RecordEditor to blueprints. A constant config supplies the texts, the server
 * calls and the actions, and a thin view passes it on together with the connected props. What the
 * editor loads is dispatched to the blueprint slices and comes back to it as the detail, icon and
 * members props.
 */
import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { connect } from 'react-redux';
import {
  blueprintIcon,
  loadBlueprintDetail,
  loadBlueprintMemberList,
} from './BlueprintActions';
import {
  blueprintEdit,
  blueprintMemberList,
  blueprintMemberRemove,
  blueprintMemberUpdate,
  BlueprintType,
} from './BlueprintApi';
import type { BlueprintEditParams } from './BlueprintEditParams';
import { loadBlueprintRecord } from './loadBlueprintRecord';
import {
  RecordEditor,
  type EditorConfig,
  type EditorProps,
} from './RecordEditor';

export { BlueprintEditScreenType } from './BlueprintEditParams';
export type { BlueprintEditParams } from './BlueprintEditParams';

// One blueprint, editable or read-only.

const config: EditorConfig = {
  testID: 'blueprint-edit',
  texts: {
    editTitle: 'blue_print_edit',
    detailTitle: 'blue_print_detail',
    namePlaceholder: 'blueprint_input_name',
    desPlaceholder: 'blueprint_input_des',
    icon: 'blueprint_icon',
    members: 'blue_print_member',
    nameEmpty: 'blueprint_name_cannot_empty',
  },
  // The editor passes params typed for blueprints and labs together, so they are narrowed here to
  // what the blueprint loader takes.
  load: (params, found, fail) =>
    loadBlueprintRecord(params as BlueprintEditParams, found, fail),
  memberList: blueprintMemberList,
  memberUpdate: blueprintMemberUpdate,
  memberRemove: blueprintMemberRemove,
  save: blueprintEdit,
  // Both tests must pass: an Incident blueprint hides its members even when it is the user's own.
  // A missing blueprintType or isFriendShare does not hide them.
  showMembers: p =>
    p.blueprintType !== BlueprintType.Incident && p.isFriendShare !== true,
  hideWhileEmpty: false,
  detailAction: loadBlueprintDetail,
  iconAction: blueprintIcon,
  membersAction: loadBlueprintMemberList,
};

function BlueprintEditView(props: Omit<EditorProps, 'config'>) {
  return <RecordEditor {...props} config={config} />;
}

/**
 * With no second argument, connect also passes dispatch as a prop, and RecordEditor needs it for
 * the actions named in the config.
 */
export const BlueprintEdit = connect((state: RootState) => ({
  detail: state.blueprintDetail.blueprintDetail,
  icon: state.blueprintDetail.icon,
  members: state.blueprintMember.blueprintMembers,
}))(BlueprintEditView);

export default BlueprintEdit;
