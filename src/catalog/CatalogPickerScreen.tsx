/*
 * Builds simple picker screens, each from a name, a title key, a test id and a load function. On
 * mount the screen sets its title and calls load once with the route params; the answer's lists
 * become the component's own state, not store rows. A tap on a row closes the screen and passes
 * the entry to the route's callBack.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import type { Fail, Ok } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';

// Stand-in: a catalog list as a picker, until the catalog screens land with
// their list and edit modes. A tap goes back, then hands the entry on.

type Load = (params: any, ok: Ok, fail: Fail) => void;

interface Props {
  navigation: any;
  route?: { params?: { callBack?: (entry: any) => void; [k: string]: any } };
}

/** A picker screen over one catalog list. */
export function catalogPicker(
  name: string,
  titleKey: string,
  testID: string,
  load: Load,
) {
  const Picker = class extends React.Component<Props, { lists: any[] }> {
    state = { lists: [] as any[] };
    /**
     * An answer can arrive after the screen has closed; this flag keeps it from setting state
     * then.
     */
    private alive = false;

    componentDidMount() {
      this.alive = true;
      this.props.navigation?.setOptions?.(
        defaultNavigationBar(I18n.t(titleKey)),
      );
      // The route params go to load whole, callBack included. A missing lists field gives an empty
      // list, and a failure shows its message and leaves the list as it was.
      load(
        this.props.route?.params ?? {},
        (answer: any) =>
          this.alive && this.setState({ lists: answer?.lists ?? [] }),
        showError,
      );
    }

    componentWillUnmount() {
      this.alive = false;
    }

    /**
     * The callback is optional; without it a tap only goes back.
     */
    private pick = (entry: any) => {
      this.props.navigation?.goBack?.();
      this.props.route?.params?.callBack?.(entry);
    };

    render() {
      return (
        <FlatList
          testID={`${testID}-screen`}
          style={styles.list}
          data={this.state.lists}
          keyExtractor={item => String(item.id)}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`${testID}-${item.id}`}
              style={styles.row}
              onPress={() => this.pick(item)}>
              <Text style={styles.text}>{item.name}</Text>
            </TouchableOpacity>
          )}
        />
      );
    }
  };
  (Picker as any).displayName = name;
  return Picker;
}

/**
 * The picker never asks for a second page, so entries beyond what load returns cannot be reached.
 */
export const PICK_PAGE = MAX_PAGESIZE;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  text: { fontSize: 15, color: NvColor.colorImportant },
});
