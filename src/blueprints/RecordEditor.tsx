/*
 * Loads one record into the store, lets the user change it and writes it back, with all that
 * differs between blueprints and labs taken from the config. On mounting it empties the slices,
 * loads the record, and then loads the members by the record's id. Typed text is written into the
 * detail object itself, a picked icon goes through the store, and both are sent only on commit.
 * Member changes are written at once, apart from the save. Answers that arrive after unmounting
 * must not reach the slices, which the mounted flag ensures.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getContacts, type ImContact } from '../chat/services/ContactServices';
import I18n from '../localisation/I18n';
import type { Fail, Ok } from '../utils/httpBridge';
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
import { SelectType } from '../utils/widgets/SelectScreen';
import type { MemberBody } from './BlueprintApi';
import {
  loadMembersWithNames,
  markChosen,
  updatedMemberIds,
  type MemberListFn,
} from './blueprintLogic';
import { choosePicture } from './choosePicture';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { Dispatch } from 'redux';
import type { Blueprint, Lab } from './BlueprintApi';
import type { BlueprintEditParams, LabEditParams } from './BlueprintEditParams';
import type { RecordMember } from './blueprintLogic';
import type { ListAction } from './listActions';
import { PendingGuard } from '../utils/PendingGuard';
import { answerLost } from '../utils/uncertainWrite';

type Nav = StackNavigationProp<RootStackParamList>;

// The editor of one blueprint or lab: name, icon, description and members.

/** The route's params: a blueprint's or a lab's. */
export type EditorParams = BlueprintEditParams & LabEditParams;

/** A blueprint or lab as the editor shows it; `{}` until one has come. */
export type EditedRecord = Partial<Blueprint | Lab>;

/**
 * Updating and removing share this shape, so writeMembers can run either.
 */
type MemberWrite = (id: unknown, body: MemberBody, ok: Ok, fail: Fail) => void;

export interface EditorConfig {
  testID: string;
  texts: {
    editTitle: string;
    detailTitle: string;
    namePlaceholder: string;
    desPlaceholder: string;
    icon: string;
    members: string;
    nameEmpty: string;
  };
  /**
   * Calling found with undefined means there is nothing to show, and the editor stays empty
   * without a message. Errors go to fail.
   */
  load: (
    params: EditorParams,
    found: (record: EditedRecord | undefined) => void,
    fail: Fail,
  ) => void;
  memberList: MemberListFn;
  memberUpdate: MemberWrite;
  memberRemove: MemberWrite;
  /**
   * Gets the name and icon, and the description only when the record has one.
   */
  save: (id: unknown, body: unknown, ok: Ok, fail: Fail) => void;
  showMembers: (params: EditorParams) => boolean;
  /** Nothing is drawn until the record has come. */
  hideWhileEmpty: boolean;
  detailAction: (record: EditedRecord) => ListAction;
  iconAction: (icon: string) => ListAction;
  membersAction: (members: RecordMember[]) => ListAction;
}

export interface EditorProps {
  navigation: Nav;
  route: { params?: EditorParams };
  /**
   * The text fields write into this object, so between typing and saving it holds values that the
   * server does not have.
   */
  detail: EditedRecord;
  /**
   * Kept apart from detail, whose own icon field is left as loaded when the user picks another
   * picture.
   */
  icon: string;
  members: RecordMember[];
  dispatch: Dispatch<ListAction>;
}

/**
 * These must match edit and readOnly in both screen type tables, 1 and 2, since the routes pass
 * those numbers as screenType.
 */
export const EDIT = 1;
export const READ_ONLY = 2;

export class RecordEditor extends React.Component<
  EditorProps & { config: EditorConfig },
  { busy: boolean; membersBusy: boolean }
> {
  state = { busy: false, membersBusy: false };
  /**
   * Requests cannot be called back, so their callbacks test this before they dispatch, navigate or
   * set state.
   */
  private mounted = false;
  // Set at once, so that a second press before the next render sends nothing.
  private saving = new PendingGuard(
    busy => this.mounted && this.setState({ busy }),
  );
  /**
   * Separate from saving, so a member write does not block the commit button, nor a save the
   * member rows.
   */
  private writingMembers = new PendingGuard(
    membersBusy => this.mounted && this.setState({ membersBusy }),
  );
  /**
   * The contacts last offered in the picker, kept because working out the new member ids needs
   * them once the user has chosen.
   */
  private contacts: ImContact[] = [];

  componentDidMount() {
    // Set before anything is requested, so that an answer coming back at once is not dropped.
    this.mounted = true;
    const { config, route } = this.props;
    const params = route.params;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(
        I18n.t(
          params?.screenType === EDIT
            ? config.texts.editTitle
            : config.texts.detailTitle,
        ),
      ),
    );
    // Nothing of an earlier record shows while this one loads.
    this.clean();
    if (!params) {
      return;
    }
    config.load(
      params,
      record => {
        // After unmounting the slices have been emptied, and a late record would fill them again
        // for the next editor.
        if (!this.mounted || !record) {
          return;
        }
        this.props.dispatch(config.detailAction(record));
        // The icon gets its own slice value, which the picker can replace without touching the
        // record.
        this.props.dispatch(config.iconAction(record.icon ?? ''));
        // Uses the id of the record that came back, so members are asked for only once a record
        // has been found.
        this.loadMembers(record.id);
      },
      this.failed,
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    // The store outlives the editor. Clearing on leaving and again on mounting keeps one record's
    // data out of the next one's form.
    this.clean();
  }

  private clean() {
    const { config } = this.props;
    this.props.dispatch(config.detailAction({}));
    this.props.dispatch(config.iconAction(''));
    this.props.dispatch(config.membersAction([]));
  }

  private failed = (message: string) => {
    if (this.mounted) {
      showError(message);
    }
  };

  private readOnly = () => this.props.route.params?.screenType === READ_ONLY;

  private loadMembers(id: unknown) {
    loadMembersWithNames(
      this.props.config.memberList,
      id,
      members =>
        this.mounted &&
        this.props.dispatch(this.props.config.membersAction(members)),
      this.failed,
    );
  }

  /**
   * Loads the contacts, then opens the picker with the current members marked. The choice comes
   * back through membersUpdate, which compares against the contacts stored here.
   */
  private getAllContacts = () => {
    show(I18n.t('request_loading'));
    getContacts(answer => {
      if (!this.mounted) {
        return;
      }
      this.contacts = answer?.lists ?? [];
      // Taken when the contacts arrive, not at the press, so a member list that loaded in between
      // is used.
      const ids = this.props.members.map(m => m.administrator_id);
      this.props.navigation.navigate('selectScreen', {
        titleText: I18n.t('blue_print_select'),
        dataSource: markChosen(this.contacts, ids),
        selectType: SelectType.SelectSupport,
        saveCallBack: this.membersUpdate,
      });
      dismiss();
    }, this.failed);
  };

  /** One member write at a time; the member rows are disabled meanwhile. */
  private writeMembers(
    write: MemberWrite,
    body: MemberBody,
    progress: string,
    success: string,
  ) {
    // start returns false while another member write is running, and this one is then dropped, not
    // queued.
    if (!this.writingMembers.start()) {
      return;
    }
    // Kept in a constant so that the reload after the answer asks for the same record that was
    // written.
    const id = this.props.detail.id;
    const end = () => this.writingMembers.end();
    show(I18n.t(progress));
    write(
      id,
      body,
      () => {
        // The guard is released before the reload, so the rows open again without waiting for the
        // new list.
        end();
        showSuccess(I18n.t(success));
        this.mounted && this.loadMembers(id);
      },
      (message, code) => {
        end();
        // Failures are reported only while the editor is open, whereas the success message above
        // is shown even after the user has left.
        this.failed(message);
        // The change may have gone through: the rows show what the server holds.
        if (answerLost(code) && this.mounted) {
          this.loadMembers(id);
        }
      },
    );
  }

  /**
   * A missing choice counts as an empty one. The ids are worked out from three lists: those
   * chosen, the present members and the contacts that were on offer.
   */
  private membersUpdate = (chosen: ImContact[]) =>
    this.writeMembers(
      this.props.config.memberUpdate,
      {
        to_administrator_id: updatedMemberIds(
          chosen ?? [],
          this.props.members,
          this.contacts,
        ),
      },
      'updating',
      'update_success',
    );

  /**
   * The server call takes a list of ids, so the single member is wrapped in an array.
   */
  private membersRemove = (memberId: unknown) =>
    this.writeMembers(
      this.props.config.memberRemove,
      { to_administrator_id: [memberId as string] },
      'deleting',
      'delete_success',
    );

  /**
   * Sends the name, description and icon as they stand now; members are not part of it, as they
   * have been written already.
   */
  private onPressCommit = () => {
    const held = this.props.detail;
    // Only looks at the guard. It is started further down, once the name has passed, so that an
    // empty name does not leave the editor locked.
    if (this.saving.pending) {
      return;
    }
    if (stringIsEmpty(held.name)) {
      showError(I18n.t(this.props.config.texts.nameEmpty));
      return;
    }
    const body: Record<string, unknown> = { name: held.name };
    // Undefined means the record came without a description and the user typed none, so the field
    // is left out. An empty text is still sent, which lets a user clear a description: '' gives {
    // name, description: '', icon }.
    if (held.description !== undefined) {
      body.description = held.description;
    }
    // Taken from the icon prop because a newly picked picture is stored there and not in
    // held.icon.
    body.icon = this.props.icon ?? '';
    this.saving.start();
    show(I18n.t('updating'));
    this.props.config.save(
      held.id,
      body,
      () => {
        this.saving.end();
        showSuccess(I18n.t('update_success'));
        // Going back after the user has already left would close some other screen.
        if (this.mounted) {
          this.props.navigation.goBack();
        }
        // Runs even when the editor has been closed meanwhile, since the save went through and the
        // list behind it needs the new values.
        this.props.route.params?.didEndChangeCallBack?.();
      },
      message => {
        // Releases the guard but keeps the form and its text, so the user can press again.
        this.saving.end();
        this.failed(message);
      },
    );
  };

  render() {
    const { config, detail, icon, members, route } = this.props;
    const params = route.params ?? {};
    const readOnly = this.readOnly();
    // The slice holds {} until a record arrives. A config with hideWhileEmpty then gets a blank
    // page, while the other gets the form with empty fields.
    const empty = !detail || Object.keys(detail).length === 0;
    if (empty && config.hideWhileEmpty) {
      return <View style={styles.page} testID={`${config.testID}-empty`} />;
    }
    // The key is the record's id, so it goes from '' to, say, '7' when the record arrives. That
    // remounts the fields, which matters because their text is given as defaultValue, a starting
    // value that later renders need not apply.
    return (
      <ScrollView
        style={styles.page}
        testID={config.testID}
        key={String(detail?.id ?? '')}>
        <NvTextInput
          testID={`${config.testID}-name`}
          titleText={I18n.t('name')}
          placeholder={I18n.t(config.texts.namePlaceholder)}
          defaultValue={detail?.name}
          editable={!readOnly}
          clearButtonVisiable={!readOnly}
          onTextChange={text => {
            // Written straight into the object in the props, without a dispatch, so typing causes
            // no render. onPressCommit reads the same object. Replacing detail while the user
            // types would lose this text.
            detail.name = text;
          }}
        />
        <TextImageCell
          title={I18n.t(config.texts.icon)}
          source={icon}
          disabled={readOnly}
          onPress={() =>
            choosePicture(
              picked =>
                this.mounted && this.props.dispatch(config.iconAction(picked)),
            )
          }
        />
        <NvDescriptionCell
          placeholder={I18n.t(readOnly ? 'empty' : config.texts.desPlaceholder)}
          defaultValue={detail?.description}
          editable={!readOnly}
          onTextChange={text => {
            // Also turns an undefined description into a text, after which the commit includes it.
            detail.description = text;
          }}
        />
        {config.showMembers(params) ? (
          <MembersEnter
            title={I18n.t(config.texts.members)}
            members={members}
            disabled={readOnly || this.state.membersBusy}
            onPressChoose={this.getAllContacts}
            onPressRemove={this.membersRemove}
          />
        ) : null}
        <View style={styles.gap} />
        {readOnly ? null : (
          <BorderRadiusButton
            testID={`${config.testID}-complete`}
            title={I18n.t('complete')}
            disabled={this.state.busy}
            onclick={this.onPressCommit}
          />
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  gap: { height: 80 },
});
