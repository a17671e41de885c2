import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Fail, Ok } from '../utils/httpBridge';
import { applyPage } from '../utils/pageRows';
import { showError } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  oneSection,
  RefreshList,
  type ListSection,
} from '../utils/widgets/RefreshList';

// A search bar over a paged list. Every change of the search text loads
// page 1 at once; an answer to a request that a newer one superseded is
// dropped, so a slow early keystroke never overwrites the latest search.

export type ListLoader<T> = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<{ lists?: T[] | null } | null | undefined>,
  fail?: Fail,
) => void;

export interface PagedSearchListProps<T> {
  load: ListLoader<T>;
  /** The list's query for a search text, values encoded. */
  buildQuery: (text: string) => string;
  placeholder: string;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  /** 'submit': only the search key searches (typing alone does nothing). */
  searchOn?: 'change' | 'submit';
  clearButton?: boolean;
  /** False: the first load waits for reload(). */
  autoLoad?: boolean;
  empty?: string;
  testID?: string;
}

interface State<T> {
  records: T[];
  pageNum: number;
  refreshing: boolean;
  text: string;
}

export class PagedSearchList<T> extends React.Component<
  PagedSearchListProps<T>,
  State<T>
> {
  state: State<T> = {
    records: [],
    pageNum: DEFAULT_PAGENUM,
    refreshing: false,
    text: '',
  };
  private latest = 0;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (this.props.autoLoad !== false) {
      this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Page 1 again with the current search text. */
  reload() {
    this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  loadData = (pageNum: number, pageSize: number, text = this.state.text) => {
    const request = ++this.latest;
    const current = () => this.mounted && request === this.latest;
    this.setState({ refreshing: true });
    this.props.load(
      this.props.buildQuery(text),
      pageNum,
      pageSize,
      answer => {
        if (current()) {
          this.setState(s => ({
            ...applyPage(s.records, answer, pageNum),
            refreshing: false,
          }));
        }
      },
      message => {
        if (current()) {
          this.setState({ refreshing: false });
          showError(message);
        }
      },
    );
  };

  private search(text: string) {
    if (text === this.state.text) {
      return;
    }
    this.setState({ text });
    this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, text);
  }

  private onChangeText = (text: string) => {
    if (this.props.searchOn !== 'submit') {
      this.search(text);
    }
  };

  private onSubmit = (e: { nativeEvent: { text: string } }) => {
    const text = e?.nativeEvent?.text ?? '';
    if (this.props.searchOn === 'submit') {
      // The search key always searches, the same text again too.
      this.setState({ text });
      this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, text);
    } else {
      this.search(text);
    }
  };

  private onClear = () => this.search('');

  private sections(): ListSection<T>[] {
    return oneSection(this.state.records, ({ item, index }) =>
      this.props.renderItem(item, index),
    );
  }

  render() {
    const { placeholder, clearButton, empty, testID } = this.props;
    return (
      <View style={styles.fill} testID={testID}>
        <NvSearchBar
          placeholder={placeholder}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmit}
          onClear={clearButton === false ? undefined : this.onClear}
          testID={testID ? `${testID}-search` : undefined}
        />
        <RefreshList
          dataSource={this.sections()}
          pageNum={this.state.pageNum}
          pageSize={DEFAULT_PAGESIZE}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadData}
          separator={null}
          empty={empty}
          testID={testID ? `${testID}-list` : undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
});
