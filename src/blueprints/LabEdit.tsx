/*
 * Binds the shared RecordEditor to labs through a constant config, in which only the loading has
 * logic of its own. The connected view passes in the lab slices' detail, icon and members, which
 * the editor fills by dispatching the config's actions.
 */
import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { connect } from 'react-redux';
import { labIcon, loadLabDetail, loadLabMemberList } from './LabActions';
import {
  labById,
  labEdit,
  labMemberList,
  labMemberRemove,
  labMembersUpdate,
  labShareList,
  type Lab,
} from './BlueprintApi';
import { shareQuery } from './blueprintLogic';
import {
  RecordEditor,
  type EditorConfig,
  type EditorProps,
} from './RecordEditor';

export { LabEditScreenType } from './BlueprintEditParams';
export type { LabEditParams } from './BlueprintEditParams';

// One lab, editable or read-only.

const nonEmpty = (answer: unknown): Partial<Lab> | undefined =>
  answer && typeof answer === 'object' && Object.keys(answer).length > 0
    ? (answer as Partial<Lab>)
    : undefined;

const config: EditorConfig = {
  testID: 'lab-edit',
  texts: {
    editTitle: 'lab_edit',
    detailTitle: 'lab_detail',
    namePlaceholder: 'lab_input_name',
    desPlaceholder: 'lab_input_des',
    icon: 'lab_icon',
    members: 'lab_member',
    nameEmpty: 'lab_name_cannot_empty',
  },
  // Without a lab in the params neither callback is called, so the detail stays {} and, with
  // hideWhileEmpty set, the editor shows its blank page.
  load: (params, found, fail) => {
    const id = params.lab?.id;
    if (!params.lab) {
      return;
    }
    // A friend's lab is looked up through the share list and the first row is taken. An empty list
    // gives undefined, which the editor ignores.
    if (params.isFriendShare === true) {
      labShareList(
        shareQuery(id, params.labType),
        1,
        1,
        answer => found(answer?.lists?.[0]),
        fail,
      );
    } else {
      // An empty object is turned into undefined so that the editor does not take it for a lab: {}
      // is dropped, while { id: 7 } passes.
      labById(id, answer => found(nonEmpty(answer)), fail);
    }
  },
  memberList: labMemberList,
  memberUpdate: labMembersUpdate,
  memberRemove: labMemberRemove,
  save: labEdit,
  // The kind of lab plays no part here; only a friend's share hides the members.
  showMembers: p => p.isFriendShare !== true,
  hideWhileEmpty: true,
  detailAction: loadLabDetail,
  iconAction: labIcon,
  membersAction: loadLabMemberList,
};

function LabEditView(props: Omit<EditorProps, 'config'>) {
  return <RecordEditor {...props} config={config} />;
}

export const LabEdit = connect((state: RootState) => ({
  detail: state.labDetail.labDetail,
  icon: state.labDetail.icon,
  members: state.labMember.labMembers,
}))(LabEditView);

export default LabEdit;
