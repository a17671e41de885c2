import React from 'react';
import I18n from '../../localisation/I18n';
import type { Fail } from '../../utils/httpBridge';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import type { DetailItem } from '../../utils/widgets/DetailCells';
import type { HeaderIconItem } from '../../utils/widgets/NavigationBar';
import {
  setEditFlags,
  withoutTicked,
  type EditFlags,
} from './deviceRightsLogic';
import { SectionForm } from './SectionForm';
import { SectionListBody } from './SectionListBody';
import {
  loadSectionRight,
  SectionSave,
  sectionHeader,
} from './sectionEditorFrame';
import type { CiRightsSet } from '../lists/CiRecord';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { Action, Dispatch } from 'redux';
import type { SectionInfo } from '../lists/reducers';
import { isRecord } from '../../utils/answers';

// What every host section editor does alike. Its working copy lives in the
// store while the screen is open and goes when it closes; a save runs once
// at a time, and its success closes the screen into the opener's callBack.

/** The host section editors' routes. */
export type SectionRoute =
  | 'hostEditAssertScreen'
  | 'hostEditBaseInfoScreen'
  | 'hostEditControlConfigScreen'
  | 'hostEditDeviceRightsScreen'
  | 'hostEditImageScreen'
  | 'hostEditInterfaceScreen'
  | 'hostEditmanagerScreen';

export interface SectionProps<N extends SectionRoute> extends StackScreenProps<
  RootStackParamList,
  N
> {
  info?: SectionInfo<N>;
  dispatch: Dispatch;
}

export abstract class SectionEditor<
  N extends SectionRoute,
  S = object,
> extends React.Component<SectionProps<N>, S> {
  protected readonly save = new SectionSave();

  /** The store action that holds the working copy; undefined clears it. */
  protected abstract infoAction(info: SectionInfo<N> | undefined): Action;

  componentWillUnmount() {
    this.save.close();
    this.props.dispatch(this.infoAction(undefined));
  }

  protected get params(): RootStackParamList[N] {
    return this.props.route?.params ?? ({} as RootStackParamList[N]);
  }

  protected setHeader(
    defaultKey: string,
    onSave?: () => void,
    extra?: HeaderIconItem[],
  ) {
    this.props.navigation?.setOptions?.(
      sectionHeader(this.params.title, defaultKey, onSave, extra),
    );
  }

  /** Asks the server for the user's right on the section; `granted` runs only while the screen is open. */
  protected loadRight(key: keyof CiRightsSet, granted: () => void) {
    const host: unknown = this.params.hostDetail;
    loadSectionRight(isRecord(host) ? host.id : undefined, key, () => {
      if (!this.save.isClosed) {
        granted();
      }
    });
  }

  /** Publishes the working copy again after a change made in place. */
  protected restore() {
    if (!this.save.isClosed && this.props.info) {
      this.props.dispatch(this.infoAction({ ...this.props.info }));
    }
  }

  /** Sets one field of a part of the working copy (hostDetail, hostControl). */
  protected setField(
    part: keyof SectionInfo<N> & ('hostDetail' | 'hostControl'),
    field: string,
    value: unknown,
  ) {
    const target: unknown = this.props.info?.[part];
    if (isRecord(target)) {
      target[field] = value;
      this.restore();
    }
  }

  /**
   * Saves unless a save runs: a refusal (a text key) stops it with its
   * text, else `request` runs and its success closes the screen.
   */
  protected submit(
    refusal: string | undefined,
    request: (ok: () => void, fail: Fail) => void,
  ) {
    if (!this.save.start()) {
      return;
    }
    if (refusal) {
      this.save.fail(I18n.t(refusal));
      return;
    }
    request(
      () => this.save.done(this.params.callBack, this.props.navigation),
      this.save.fail,
    );
  }
}

/** The section editors drawn as one form of detail rows. */
export type FormRoute =
  | 'hostEditAssertScreen'
  | 'hostEditBaseInfoScreen'
  | 'hostEditControlConfigScreen'
  | 'hostEditImageScreen';

/**
 * A section editor drawn as one form of detail rows. Its rows and Save
 * follow the user's write right on the CI's base record, as the server
 * answers it; until then, and without it, the form is read-only.
 */
export abstract class SectionFormEditor<
  N extends FormRoute,
> extends SectionEditor<N> {
  protected mayChange = false;

  protected abstract readonly form: {
    testID: string;
    sectionKey: string;
    titleKey: string;
  };

  protected abstract rows(): DetailItem[] | undefined;

  /**
   * Sets the header without Save and asks for the right; a grant opens the
   * rows of the working copy and, when `offerSave`, adds Save.
   */
  protected loadFormRight(
    defaultKey: string,
    onSave: () => void,
    offerSave = true,
  ) {
    this.setHeader(defaultKey);
    this.loadRight('base_enable', () => {
      this.mayChange = true;
      const info = this.props.info;
      if (info) {
        this.props.dispatch(
          this.infoAction({ ...info, userRightsEnable: true }),
        );
      }
      if (offerSave) {
        this.setHeader(defaultKey, onSave);
      }
    });
  }

  render() {
    return <SectionForm {...this.form} rows={this.rows()} />;
  }
}

/**
 * A section editor on a list of entries: edit mode ticks entries for
 * Delete, otherwise a tap opens an entry's own editor. Changes stay in
 * memory until Save.
 */
export abstract class SectionListEditor<
  N extends SectionRoute,
  E extends EditFlags,
> extends SectionEditor<N, { isEdit: boolean; mayChange: boolean }> {
  state = { isEdit: false, mayChange: false };
  private list: BasicSelectList | undefined;

  /** The key of the user's rights on the CI that lets the section be saved. */
  protected abstract readonly rightKey: keyof CiRightsSet;
  /** Where the entries sit in the working copy. */
  protected abstract readonly listKey: string;
  protected abstract readonly titleKey: string;
  /** The test ids of the screen, of its cells and of its two buttons. */
  protected abstract readonly ids: {
    screen: string;
    cell: string;
    delete: string;
    save: string;
  };

  /** The header buttons outside edit mode. */
  protected abstract browseItems(): HeaderIconItem[];
  protected abstract openEntry(item: E, index: number): void;
  protected abstract entryView(item: E, index: number): React.ReactNode;
  protected abstract saveList(): void;

  componentDidMount() {
    this.showHeader(false);
    this.loadRight(this.rightKey, () => this.setState({ mayChange: true }));
  }

  protected get entries(): E[] {
    const info: unknown = this.props.info;
    const list = isRecord(info) ? info[this.listKey] : undefined;
    return Array.isArray(list) ? list : [];
  }

  protected storeList(list: E[]) {
    this.props.dispatch(
      this.infoAction({
        ...this.props.info,
        [this.listKey]: [...list],
      } as SectionInfo<N>),
    );
  }

  private showHeader(isEdit: boolean) {
    this.setHeader(
      this.titleKey,
      undefined,
      isEdit
        ? [{ title: I18n.t('complete'), onPress: this.toggleEdit }]
        : this.browseItems(),
    );
  }

  private setMode(isEdit: boolean) {
    setEditFlags(this.entries, isEdit);
    this.list?.setEdit(isEdit);
    this.setState({ isEdit });
    this.showHeader(isEdit);
  }

  protected toggleEdit = () => {
    this.setMode(!this.state.isEdit);
    this.storeList(this.entries);
  };

  private deleteTicked = () => {
    const kept = withoutTicked(this.entries);
    if (kept.length === 0) {
      this.setMode(false);
    }
    this.storeList(kept);
  };

  private renderItem = (info: { item: E; index: number }) => {
    const { item, index } = info;
    return (
      <BasicSelectListCell
        testID={`${this.ids.cell}-${index}`}
        itemObj={info}
        hiddenEdit
        hiddenDelete
        onPress={() => {
          if (this.state.isEdit) {
            item.isSelect = !item.isSelect;
            this.storeList(this.entries);
            return;
          }
          this.openEntry(item, index);
        }}
        itemView={this.entryView(item, index)}
      />
    );
  };

  render() {
    return (
      <SectionListBody
        testID={this.ids.screen}
        entries={this.entries}
        renderItem={this.renderItem}
        onListRef={ref => {
          this.list = ref;
        }}
        deleteTestID={this.ids.delete}
        onDelete={this.deleteTicked}
        showSave={!this.state.isEdit && this.state.mayChange}
        saveTestID={this.ids.save}
        onSave={() => this.state.mayChange && this.saveList()}
      />
    );
  }
}
