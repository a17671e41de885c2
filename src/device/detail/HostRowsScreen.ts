import React from 'react';
import type { PersonRecord } from '../lists/CiRecord';
import { getContacts } from '../../chat/services/ContactServices';
import { dismiss, showError } from '../../utils/widgets/Hud';
import { findItem, type HostInfoViewItem } from './HostInfoItem';
import type { RootNavigation } from '../../utils/NavigationUtils';
import type { RowsScreen } from './hostScreenHandlers';
import type { WhiteListDialog } from './WhiteListDialog';

// What the CI editors drawn as host rows (create, edit, applications, cloud
// servers) keep alike: the rows live in the store while the screen is open
// and are cleared when it closes; a change made in place is published as a
// fresh copy, and nothing is published once the screen has closed.

export interface HostRowsProps {
  navigation: RootNavigation;
  /** The store's dispatch, or a caller's own that takes the rows' actions. */
  dispatch: (action: { type: string }) => void;
}

export abstract class HostRowsScreen<P extends HostRowsProps, S = object>
  extends React.Component<P, S>
  implements RowsScreen
{
  /** Whether a picture chooser is open; one at a time. */
  ImagePickerShow = { open: false };
  protected alive = false;
  /** Whether a save runs: a second Save does nothing. */
  saving = false;
  /** What the friend and manager pickers offer, once loaded. */
  contactList: PersonRecord[] = [];

  /** The store action that holds the rows. */
  protected abstract rowsAction(list: HostInfoViewItem[]): { type: string };
  abstract rows: () => HostInfoViewItem[];

  get navigation() {
    return this.props.navigation;
  }

  componentDidMount() {
    this.alive = true;
  }

  componentWillUnmount() {
    this.alive = false;
    this.ImagePickerShow.open = false;
    this.props.dispatch(this.rowsAction([]));
  }

  whiteList = (): WhiteListDialog | null => null;
  contacts = () => this.contactList;

  /** Loads the contacts; the loading overlay ends with them. */
  protected loadContacts() {
    getContacts(
      answer => {
        if (this.alive) {
          this.contactList = answer?.lists ?? [];
          dismiss();
        }
      },
      message => this.alive && showError(message),
    );
  }

  findItemByItemType = (type: number) => findItem(this.rows(), type);

  refresh = () => {
    if (this.alive) {
      this.props.dispatch(this.rowsAction([...this.rows()]));
    }
  };
}
