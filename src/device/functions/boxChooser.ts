import { boxesDetail, boxesList } from '../../boxManager/BoxApi';
import type { BoxRef } from '../lists/CiRecord';

// Loading and marking the rows of the box choosers.

type Row = BoxRef;

/** The state and private address the detail request tells of a box. */
interface BoxState {
  id?: number | string;
  status?: unknown;
  priv_ip?: string;
}

/** The detail query of a page: each MAC encoded and followed by a comma. */
export const detailQuery = (rows: Row[]) =>
  `macs=${rows.map(r => `${encodeURIComponent(String(r.mac ?? ''))},`).join('')}`;

/** Rows marked for the current box, by strict id. */
export const markRows = (rows: Row[], bindBox: Row | undefined): Row[] =>
  rows.map(r => ({ ...r, isSelected: !!bindBox && bindBox.id === r.id }));

/** The rows after a tap: the tapped one flips, every other clears. */
export const toggleRow = (rows: Row[], index: number): Row[] =>
  rows.map((r, i) => ({
    ...r,
    isSelected: i === index ? !r.isSelected : false,
  }));

/** The box a Save hands back: the last marked row, or none. */
export const chosenRow = (rows: Row[]) =>
  [...rows].reverse().find(r => r.isSelected);

/**
 * One page of boxes with their detail state and private address; `done`
 * gets the rows even when the detail fails, `fail` the message of a failure.
 */
export function loadBoxPage(
  filter: string,
  bindBox: Row | undefined,
  pageNum: number,
  pageSize: number,
  done: (rows: Row[]) => void,
  fail: (message: string) => void,
) {
  boxesList(
    filter,
    pageNum,
    pageSize,
    (answer: { response?: { lists?: Row[] } } | undefined) => {
      const rows = markRows(answer?.response?.lists ?? [], bindBox);
      if (rows.length === 0) {
        done(rows);
        return;
      }
      boxesDetail(
        detailQuery(rows),
        (detail: { lists?: BoxState[] } | undefined) => {
          for (const d of detail?.lists ?? []) {
            const row = rows.find(r => r.id === d.id);
            if (row) {
              row.boxStatus = d.status;
              row.ip = d.priv_ip;
            }
          }
          done(rows);
        },
        (m: string) => {
          done(rows);
          fail(m);
        },
      );
    },
    fail,
  );
}
