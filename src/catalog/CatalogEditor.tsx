import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import I18n from '../localisation/I18n';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { Fail, Ok } from '../utils/httpBridge';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { showDialogWithContent } from '../utils/widgets/NativeAlert';
import { answerLost, type WriteFail } from '../utils/uncertainWrite';
import { findInList } from '../blueprints/lostWrites';
import type { CatalogId, CatalogItem, ListCall } from './CatalogApi';
import { parentQuery } from './catalogListLogic';

// The one-field editor of a catalog entry: create without a record, rename
// with one. The list reloads through didEndChangeCallBack after a save.

/** The record an editor renames, one field per kind. */
export interface CatalogEditorRecords {
  brand?: CatalogItem;
  iosVersion?: CatalogItem;
  osFamily?: CatalogItem;
  osVersion?: CatalogItem;
  tag?: CatalogItem;
  hardware?: CatalogItem;
  deviceType?: CatalogItem;
}

export type CatalogRecordParam = keyof CatalogEditorRecords;

export interface CatalogEditorParams extends CatalogEditorRecords {
  brand_id?: number | string;
  osfamily_id?: number | string;
  didEndChangeCallBack?: () => void;
}

export type CatalogEditorRoute =
  | 'brandCreateScreen'
  | 'iosVersionCreate'
  | 'osfamilyCreate'
  | 'osVersionCreate'
  | 'tagsCreate'
  | 'hardwareCreate'
  | 'deviceTypeCreate';

export interface EditorKind {
  recordParam: CatalogRecordParam;
  editTitle: string;
  createTitle: string;
  /** A translation key, or the text itself where there is none. */
  placeholder: string;
  placeholderIsText?: boolean;
  create: (body: object, ok?: Ok, fail?: Fail) => void;
  /** The list a new entry shows in, read after a lost create. */
  list: ListCall;
  /** The parent field a new entry's list is filtered by. */
  parent?: 'brand_id' | 'osfamily_id';
  change: (id: CatalogId, body: object, ok?: Ok, fail?: Fail) => void;
  /** The body besides the name; undefined means the save can't be sent. */
  createBody?: (params: CatalogEditorParams) => object | undefined;
  changeBody?: (record: CatalogItem) => object | undefined;
  /** Shown when createBody gives nothing. */
  createRefusal?: string;
  testID: string;
}

interface Props {
  kind: EditorKind;
  navigation: Pick<
    StackNavigationProp<RootStackParamList>,
    'goBack' | 'setOptions'
  >;
  route?: { params?: CatalogEditorParams };
}

const isBlank = (text: unknown) =>
  text === undefined || text === null || String(text).trim() === '';

export class CatalogEditor extends React.Component<Props> {
  private input: NvTextInput | undefined;
  private sending = false;
  // A create whose answer was lost: the body it sent.
  private lostCreate: Record<string, unknown> | undefined;

  private params = (): CatalogEditorParams => this.props.route?.params ?? {};
  private record = (): CatalogItem | undefined =>
    this.params()[this.props.kind.recordParam];

  componentDidMount() {
    const { kind } = this.props;
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t(this.record() ? kind.editTitle : kind.createTitle),
        I18n.t('save'),
        this.save,
      ),
    );
  }

  save = () => {
    // One request per save: taps while one is under way are ignored.
    if (this.sending) {
      return;
    }
    const { kind } = this.props;
    const record = this.record();
    const extra = record
      ? kind.changeBody
        ? kind.changeBody(record)
        : {}
      : kind.createBody
        ? kind.createBody(this.params())
        : {};
    if (!extra) {
      if (!record && kind.createRefusal) {
        showError(I18n.t(kind.createRefusal));
      }
      return;
    }
    const name = this.input ? this.input.getText() : record?.name;
    if (isBlank(name)) {
      showError(I18n.t('input_name_hint'));
      return;
    }
    const body = { ...extra, name };
    this.sending = true;
    const done = (successKey: string) => () => {
      this.sending = false;
      showSuccess(I18n.t(successKey));
      this.props.navigation?.goBack?.();
      this.params().didEndChangeCallBack?.();
    };
    const failed: WriteFail = message => {
      this.sending = false;
      showError(message);
    };
    if (record) {
      show(I18n.t('updating'));
      kind.change(record.id, body, done('update_success'), failed);
      return;
    }
    show(I18n.t('creating'));
    const send = () =>
      kind.create(body, done('create_success'), (message, code) => {
        this.lostCreate = answerLost(code) ? body : undefined;
        failed(message);
      });
    const lost = this.lostCreate;
    if (!lost) {
      send();
      return;
    }
    // Entries carry no time: an entry of the name sent may be older than
    // the lost save, so the user decides whether to save another.
    findInList(
      kind.list,
      parentQuery(kind.parent, kind.parent ? lost[kind.parent] : undefined),
      row => String(row.name) === String(lost.name),
      found => {
        if (!found) {
          send();
          return;
        }
        this.sending = false;
        dismiss();
        showDialogWithContent(I18n.t('catalog_entry_may_exist'), () => {
          this.lostCreate = undefined;
          this.save();
        });
      },
      failed,
    );
  };

  render() {
    const { kind } = this.props;
    const record = this.record();
    return (
      <View style={styles.screen} testID={kind.testID}>
        <NvTextInput
          testID={`${kind.testID}-name`}
          onRef={ref => {
            this.input = ref;
          }}
          titleText={I18n.t('name')}
          placeholder={
            kind.placeholderIsText ? kind.placeholder : I18n.t(kind.placeholder)
          }
          clearButtonVisiable
          defaultValue={record?.name == null ? undefined : String(record.name)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NvColor.colorBackground },
});

/** The routed screen of one kind of entry. */
export function catalogEditor(kind: EditorKind, name: string) {
  function Editor(props: Omit<Props, 'kind'>) {
    return <CatalogEditor {...props} kind={kind} />;
  }
  Editor.displayName = name;
  return Editor;
}
