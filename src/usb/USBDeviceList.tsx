import React from 'react';
import type { Fail, Ok } from '../utils/httpBridge';
import type { USBDevicePage } from './USBApi';
import { pagedList } from '../utils/fieldReducer';
import { showError } from '../utils/widgets/Hud';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import { USBDeviceCell } from './USBDeviceCell';
import type {
  EditTypeValue,
  USBDeviceListState,
  USBDeviceModel,
} from './USBDeviceModel';

// What the two USB lists share: loading pages into the screen's state and
// the paged list of device cards.

type PageState = Pick<
  USBDeviceListState,
  'pageNum' | 'pageSize' | 'usbDevices' | 'refreshing'
>;

/** The list screen whose state the loader fills. */
export type PageHolder = React.Component<object, USBDeviceListState>;

export type PageRequest = (ok: Ok<USBDevicePage>, fail: Fail) => void;

/**
 * Loads pages into a list screen's state. An answer overtaken by a newer
 * load, or arriving after the screen closed, is dropped.
 */
export class USBPageLoader {
  private generation = 0;
  private closed = false;

  constructor(private readonly holder: PageHolder) {}

  load(pageNum: number, request: PageRequest) {
    if (this.closed) {
      return;
    }
    const generation = ++this.generation;
    const current = () => !this.closed && generation === this.generation;
    this.holder.setState({ refreshing: true });
    request(
      answer => {
        if (!current()) {
          return;
        }
        const lists = answer.lists;
        if (!lists) {
          this.holder.setState({ refreshing: false });
          return;
        }
        this.holder.setState(state => ({
          usbDevices: pagedList(state.usbDevices, lists, pageNum),
          pageNum,
          refreshing: false,
        }));
      },
      message => {
        if (!current()) {
          return;
        }
        showError(message);
        this.holder.setState({ refreshing: false });
      },
    );
  }

  close() {
    this.closed = true;
  }
}

export interface USBDeviceListProps {
  state: PageState;
  refreshing: boolean;
  loadData: (pageNum: number, pageSize: number) => void;
  onEditName: (editType: EditTypeValue, device: USBDeviceModel) => void;
  onOpenHost?: (device: USBDeviceModel) => void;
  testID: string;
}

export function USBDeviceList({
  state,
  refreshing,
  loadData,
  onEditName,
  onOpenHost,
  testID,
}: USBDeviceListProps) {
  const rows = state.usbDevices;
  const sections: ListSection<USBDeviceModel>[] =
    rows.length > 0
      ? [
          {
            title: '',
            data: rows,
            renderItem: ({ item, index }) => (
              <USBDeviceCell
                device={item}
                onEditName={onEditName}
                onOpenHost={onOpenHost}
                testID={`${testID}-row-${index}`}
              />
            ),
          },
        ]
      : [];
  return (
    <RefreshList
      testID={testID}
      dataSource={sections}
      pageNum={state.pageNum}
      pageSize={state.pageSize}
      refreshing={refreshing}
      loadDataFun={loadData}
      separator={null}
    />
  );
}
