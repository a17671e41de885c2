import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { getContacts } from '../chat/services/ContactServices';
import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import {
  BorderRadiusButton,
  MembersEnter,
  NvDescriptionCell,
  TextImageCell,
} from '../utils/widgets/FormRows';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { SelectType, type SelectRow } from '../utils/widgets/SelectScreen';
import { saveBlueprintIcon, saveBlueprintMembers } from './BlueprintActions';
import {
  blueprintAdd,
  blueprintEdit,
  blueprintList,
  blueprintMemberAdd,
  blueprintMemberList,
  blueprintMemberRemove,
  type Blueprint,
} from './BlueprintApi';
import {
  answerLost,
  ChainOrg,
  madeButMissing,
  ORG_CHANGED,
  UncertainWrite,
  type WriteFail,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
import {
  asText,
  BLUEPRINT_KIND,
  findInList,
  settleFromPagedList,
} from './lostWrites';
import { asFormMember, markChosen, type FormMember } from './blueprintLogic';
import type { ImContact } from '../chat/services/ContactServices';
import type { ListAction } from './listActions';
import { choosePicture } from './choosePicture';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';
import { PendingGuard } from '../utils/PendingGuard';

type Nav = StackNavigationProp<RootStackParamList>;

// A new blueprint with a name, an optional icon and description, and members
// chosen from the contacts.

/** Whether a record already holds each field of the body. */
const holds = (record: Blueprint, body: Record<string, unknown>) =>
  Object.keys(body).every(
    k => asText((record as Record<string, unknown>)[k]) === asText(body[k]),
  );

interface Props {
  navigation: Nav;
  route: Pick<RouteProp<RootStackParamList, 'blueprintCreate'>, 'params'>;
  blueprintIcon: string;
  blueprintMembers: FormMember[];
  dispatch: Dispatch<ListAction>;
}

class BlueprintCreateBase extends React.Component<Props, { busy: boolean }> {
  state = { busy: false };
  private blueprintName: string | undefined;
  private blueprintDes: string | undefined;
  // The blueprint made by an earlier press whose member step failed.
  private createdId: string | undefined;
  // The name it was last written with, for the failure that names it.
  private createdName: unknown;
  // The step a failure after the create stopped at.
  private missing = 'blueprint_missing_members';
  // The save belongs to the organisation of its first press until it ends.
  private org = new ChainOrg();
  // The create whose answer may have been lost; a later create of a board of
  // the user's own, from any form, settles it first. A ticket's whiteboard is
  // a board in another place.
  private creation = new UncertainWrite<Blueprint>({
    kind: BLUEPRINT_KIND,
    keyOf: () => 'alone',
  });
  // A member write whose answer was lost: the server's members decide.
  private membersUnknown = false;
  // Set at once, so that a second press before the next render sends nothing.
  private saving = new PendingGuard(busy => this.setState({ busy }));

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('blue_print_create')),
    );
  }

  componentWillUnmount() {
    this.props.dispatch(saveBlueprintIcon(''));
    this.props.dispatch(saveBlueprintMembers([]));
  }

  private getAllContacts = () => {
    show(I18n.t('request_loading'));
    getContacts(
      answer => {
        const chosen = this.props.blueprintMembers.map(m => m.contact_user_id);
        this.props.navigation.navigate('selectScreen', {
          titleText: I18n.t('blue_print_select'),
          dataSource: markChosen(answer?.lists ?? [], chosen),
          selectType: SelectType.SelectSupport,
          // The rows handed back are those of the contacts given.
          saveCallBack: (rows: SelectRow[]) =>
            this.props.dispatch(
              saveBlueprintMembers((rows as ImContact[]).map(asFormMember)),
            ),
        });
        dismiss();
      },
      message => showError(message),
    );
  };

  private dropMember = (id: unknown) =>
    this.props.dispatch(
      saveBlueprintMembers(
        this.props.blueprintMembers.filter(
          m => String(m.contact_user_id) !== String(id),
        ),
      ),
    );

  private finish() {
    if (!this.org.holds(this.failed)) {
      return;
    }
    this.creation.finished();
    this.org.end();
    this.saving.end();
    showSuccess(I18n.t('create_success'));
    this.props.navigation.goBack();
    this.props.route.params?.didEndChangeCallBack?.();
  }

  private failed: WriteFail = (message, code) => {
    this.saving.end();
    if (message === '') {
      // The user stopped the question: nothing to show.
      showError(message);
      return;
    }
    if (code !== ORG_CHANGED && this.createdId !== undefined) {
      // The blueprint exists: the failure says so, and what it still lacks.
      showError(
        madeButMissing(this.createdName, I18n.t(this.missing), message),
      );
      return;
    }
    if (
      code !== ORG_CHANGED &&
      this.createdId === undefined &&
      !this.creation.unknown
    ) {
      // Nothing made and nothing unknown: the next press starts afresh.
      this.org.end();
    }
    showError(message);
  };

  private addMembers(id: string) {
    if (!this.org.holds(this.failed)) {
      return;
    }
    this.missing = 'blueprint_missing_members';
    const members = this.props.blueprintMembers;
    if (this.membersUnknown) {
      this.reconcileMembers(
        id,
        members.map(m => String(m.contact_user_id)),
      );
      return;
    }
    if (members.length === 0) {
      this.finish();
      return;
    }
    blueprintMemberAdd(
      id,
      { to_administrator_id: members.map(m => m.contact_user_id) },
      () => this.finish(),
      this.memberFailed,
    );
  }

  private memberFailed: WriteFail = (message, code) => {
    if (answerLost(code)) {
      this.membersUnknown = true;
    }
    this.failed(message);
  };

  /** The members the server holds, page after page. */
  private readMembers(
    id: string,
    ok: (ids: string[]) => void,
    fail: (message: string) => void,
  ) {
    const ids: string[] = [];
    findInList(
      (_query, pageNum, pageSize, answer, failed) =>
        blueprintMemberList(id, pageNum, pageSize, answer, failed),
      '',
      row => {
        ids.push(String(row.administrator_id));
        return false;
      },
      () => ok(ids),
      fail,
    );
  }

  /** After a lost member write: adds and removes what the server differs in. */
  private reconcileMembers(id: string, wanted: string[]) {
    this.readMembers(
      id,
      held => {
        // What the read tells acts only in the blueprint's organisation.
        if (!this.org.holds(this.failed)) {
          return;
        }
        const missing = wanted.filter(m => !held.includes(m));
        const extra = held.filter(m => !wanted.includes(m));
        const removeExtra = () => {
          if (extra.length === 0) {
            this.membersUnknown = false;
            this.finish();
            return;
          }
          blueprintMemberRemove(
            id,
            { to_administrator_id: extra },
            () => {
              this.membersUnknown = false;
              this.finish();
            },
            this.memberFailed,
          );
        };
        if (missing.length === 0) {
          removeExtra();
          return;
        }
        const chosen = this.props.blueprintMembers
          .map(m => m.contact_user_id)
          .filter(m => missing.includes(String(m)));
        blueprintMemberAdd(
          id,
          { to_administrator_id: chosen },
          removeExtra,
          this.memberFailed,
        );
      },
      this.failed,
    );
  }

  /**
   * The blueprint the lost create made: one of the user's, newest first down
   * to the first press, that carries the name and description it sent.
   */
  private findMade = (
    since: number,
    ok: (found: Blueprint | null) => void,
    fail: (message: string) => void,
    lostSent?: unknown,
  ) => {
    const sent = isRecord(lostSent) ? lostSent : {};
    settleFromPagedList<Blueprint>(
      blueprintList,
      since,
      {
        kind: BLUEPRINT_KIND,
        carries: row =>
          asText(row.name) === asText(sent.name) &&
          asText(row.description) === asText(sent.description) &&
          (row.ticket_id === undefined || row.ticket_id === null),
      },
      ok,
      fail,
    );
  };

  private body() {
    const body: Record<string, unknown> = { name: this.blueprintName };
    if (this.blueprintDes !== undefined) {
      body.description = this.blueprintDes;
    }
    body.icon = this.props.blueprintIcon ?? '';
    return body;
  }

  private addBlueprint = () => {
    if (this.saving.pending) {
      return;
    }
    if (stringIsEmpty(this.blueprintName)) {
      showError(I18n.t('blueprint_name_cannot_empty'));
      return;
    }
    this.org.once();
    if (!this.org.holds(showError)) {
      return;
    }
    this.saving.start();
    show(I18n.t('creating'));
    const made = this.createdId;
    if (made !== undefined) {
      // The blueprint exists from an earlier press: it takes the fields as
      // they are now instead of being made again, then the members follow.
      this.edit(made, this.body());
      return;
    }
    const body = this.body();
    this.creation.run(
      (ok, fail) => blueprintAdd(body, ok, fail),
      this.findMade,
      (record, found) => {
        this.createdId = record?.id;
        this.createdName = record?.name ?? body.name;
        // Until its members are set, a fresh form is offered this blueprint.
        this.creation.holdMade(
          { ...body, ...record },
          { name: this.createdName, at: record?.created_at },
          { name: body.name, description: body.description ?? '' },
        );
        if (found) {
          // A blueprint taken may hold members an earlier form set: the
          // server's members decide what is still to send.
          this.membersUnknown = true;
        }
        if (found && !holds(record, body)) {
          // Made by the lost attempt, with the fields as they were then.
          this.edit(record.id, body);
          return;
        }
        this.addMembers(record?.id);
      },
      this.failed,
      // What tells the record apart; the picked icon need not be picked again.
      { name: body.name, description: body.description ?? '' },
    );
  };

  private edit(id: string, body: Record<string, unknown>) {
    if (!this.org.holds(this.failed)) {
      return;
    }
    this.missing = 'blueprint_missing_update';
    blueprintEdit(
      id,
      body,
      () => {
        this.createdName = body.name;
        this.addMembers(id);
      },
      this.failed,
    );
  }

  render() {
    return (
      <ScrollView style={styles.page} testID="blueprint-create">
        <NvTextInput
          testID="blueprint-name"
          titleText={I18n.t('name')}
          placeholder={I18n.t('blueprint_input_name')}
          clearButtonVisiable
          onTextChange={text => {
            this.blueprintName = text;
          }}
        />
        <TextImageCell
          title={I18n.t('blueprint_icon')}
          source={this.props.blueprintIcon}
          onPress={() =>
            choosePicture(icon => this.props.dispatch(saveBlueprintIcon(icon)))
          }
        />
        <NvDescriptionCell
          placeholder={I18n.t('blueprint_input_des')}
          onTextChange={text => {
            this.blueprintDes = text;
          }}
        />
        <MembersEnter
          title={I18n.t('blue_print_member')}
          members={this.props.blueprintMembers}
          onPressChoose={this.getAllContacts}
          onPressRemove={this.dropMember}
        />
        <BorderRadiusButton
          testID="blueprint-create-complete"
          title={I18n.t('complete')}
          disabled={this.state.busy}
          onclick={this.addBlueprint}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export const BlueprintCreate = connect((state: RootState) => ({
  blueprintIcon: state.blueprintCreate.blueprintIcon,
  blueprintMembers: state.blueprintCreate.blueprintMembers,
}))(BlueprintCreateBase);

export default BlueprintCreate;
