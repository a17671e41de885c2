import React from 'react';
import I18n from '../../localisation/I18n';
import { isMissingId, paramsError, type Fail } from '../../utils/httpBridge';
import { showError } from '../../utils/widgets/Hud';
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
import type { ChainOrg } from '../../utils/uncertainWrite';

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

  /** The CI the editor works on: all it takes from whoever opened it. */
  protected get ciId(): string | number | undefined {
    const host: unknown = this.params.hostDetail;
    const id = isRecord(host) ? host.id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  private reads = 0;

  /** True while a read of the editor (its right, its records) runs. */
  protected get reading() {
    return this.reads > 0;
  }

  /**
   * Counts a read from its start to its answer, which lands only while the
   * screen is open; a failure shows its text, as every failed read does.
   */
  protected track(start: (answered: (failure?: string) => void) => void) {
    this.reads += 1;
    this.forceUpdate();
    let open = true;
    start(failure => {
      if (!open || this.save.isClosed) {
        return;
      }
      open = false;
      this.reads -= 1;
      this.forceUpdate();
      if (failure !== undefined) {
        showError(failure);
      }
    });
  }

  /** Reads one record of the editor; `ok` gets the answer while the screen is open. */
  protected read<T>(
    request: (ok: (answer: T) => void, fail: Fail) => void,
    ok: (answer: T) => void,
  ) {
    this.track(answered =>
      request(answer => {
        if (!this.save.isClosed) {
          ok(answer);
        }
        answered();
      }, answered),
    );
  }

  /**
   * Reads one list of the editor: an answer without a `lists` array fails
   * like any failed read, so nothing built from it can be saved.
   */
  protected readList<T>(
    request: (
      ok: (answer: { lists?: T[] } | undefined) => void,
      fail: Fail,
    ) => void,
    ok: (list: T[]) => void,
  ) {
    this.read<T[]>(
      (done, fail) =>
        request(answer => {
          const list: unknown = answer?.lists;
          if (Array.isArray(list)) {
            done([...list]);
          } else {
            fail(I18n.t('request_loading_error'));
          }
        }, fail),
      ok,
    );
  }

  /** Asks the server for the user's right on the section; `granted` runs only while the screen is open. */
  protected loadRight(key: keyof CiRightsSet, granted: () => void) {
    if (isMissingId(this.ciId)) {
      return;
    }
    this.track(answered =>
      loadSectionRight(
        this.ciId,
        key,
        () => {
          if (!this.save.isClosed) {
            granted();
          }
        },
        answered,
      ),
    );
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
   * text, else `request` runs and its success closes the screen. A save
   * that goes on from what earlier presses wrote gives its chain's `org`:
   * it begins at the first press, and after a switch nothing is sent.
   */
  protected submit(
    refusal: string | undefined,
    request: (ok: () => void, fail: Fail) => void,
    org?: ChainOrg,
  ) {
    if (!this.save.start()) {
      return;
    }
    if (refusal) {
      this.save.fail(I18n.t(refusal));
      return;
    }
    org?.once();
    if (org && !org.holds(this.save.fail)) {
      return;
    }
    request(() => {
      org?.end();
      this.save.done(this.params.callBack, this.props.navigation);
    }, this.save.fail);
  }
}

/** The section editors drawn as one form of detail rows. */
export type FormRoute =
  | 'hostEditAssertScreen'
  | 'hostEditBaseInfoScreen'
  | 'hostEditControlConfigScreen'
  | 'hostEditImageScreen';

/**
 * A section editor drawn as one form of detail rows. What it edits is read
 * from the server; the opener names only the CI. Its rows and Save follow
 * the user's write right on the CI's base record, as the server answers
 * it: until the form has loaded and the right is granted the form is
 * read-only, and a failed read leaves it so.
 */
export abstract class SectionFormEditor<
  N extends FormRoute,
> extends SectionEditor<N> {
  protected mayChange = false;
  /** The working copy as read from the server. */
  private loaded: SectionInfo<N> | undefined;
  private offer: (() => void) | undefined;

  protected abstract readonly form: {
    testID: string;
    sectionKey: string;
    titleKey: string;
  };

  protected abstract rows(): DetailItem[] | undefined;

  /** Reads the records of the form (through `read`) and hands the working copy to `formLoaded`. */
  protected abstract loadForm(): void;

  /** The right is granted and the working copy is the server's. */
  protected get maySave() {
    return this.mayChange && !!this.loaded;
  }

  /**
   * Sets the header without Save, asks for the right and reads the form;
   * once both have come, a grant opens the rows and, when `offerSave`,
   * adds Save.
   */
  protected openForm(defaultKey: string, onSave: () => void, offerSave = true) {
    this.setHeader(defaultKey);
    this.props.dispatch(this.infoAction(undefined));
    if (isMissingId(this.ciId)) {
      showError(paramsError());
      return;
    }
    this.offer = offerSave
      ? () => this.setHeader(defaultKey, onSave)
      : undefined;
    this.loadRight('base_enable', () => {
      this.mayChange = true;
      // The store may not have drawn the loaded copy yet; nothing edits it
      // before the grant.
      const info = this.props.info ?? this.loaded;
      if (info) {
        this.props.dispatch(
          this.infoAction({ ...info, userRightsEnable: true }),
        );
      }
      this.ready();
    });
    this.loadForm();
  }

  /** The records have come: the working copy is built from them alone. */
  protected formLoaded(info: SectionInfo<N>) {
    this.loaded = { ...info, userRightsEnable: this.mayChange };
    this.props.dispatch(this.infoAction(this.loaded));
    this.ready();
  }

  private ready() {
    if (this.maySave) {
      this.offer?.();
    }
  }

  render() {
    return (
      <SectionForm {...this.form} rows={this.rows()} reading={this.reading} />
    );
  }
}

/**
 * A section editor on a list of entries: edit mode ticks entries for
 * Delete, otherwise a tap opens an entry's own editor. Changes stay in
 * memory until Save. The entries are the server's: until they have loaded
 * the list offers no change and no Save, so a failed read never saves an
 * empty or partial list over the stored one.
 */
export abstract class SectionListEditor<
  N extends SectionRoute,
  E extends EditFlags,
> extends SectionEditor<
  N,
  { isEdit: boolean; mayChange: boolean; loaded: boolean }
> {
  state = { isEdit: false, mayChange: false, loaded: false };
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
  /** Reads the entries from the server and hands them to `listLoaded`. */
  protected abstract loadList(): void;

  componentDidMount() {
    this.showHeader(false);
    this.loadRight(this.rightKey, () => this.setState({ mayChange: true }));
    this.loadList();
  }

  /** The server's entries have come: the list may now change. */
  protected listLoaded(list: E[]) {
    this.storeList(list);
    this.setState({ loaded: true }, () => this.showHeader(this.state.isEdit));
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
        : this.state.loaded
          ? this.browseItems()
          : [],
    );
  }

  private maySave() {
    return this.state.mayChange && this.state.loaded;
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
        showSave={!this.state.isEdit && this.maySave()}
        saveTestID={this.ids.save}
        onSave={() => this.maySave() && this.saveList()}
        reading={this.reading}
      />
    );
  }
}
