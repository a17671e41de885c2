import I18n from '../../localisation/I18n';
import type { Fail, Ok } from '../../utils/httpBridge';
import { isRecord } from '../../utils/answers';
import { settleAmongListed } from '../../utils/uncertainWrite';
import { readEveryPage } from '../../utils/pagedCalls';
import type { CiList, CiRecord } from '../lists/CiRecord';
import type { PictureSlot } from './HostInfoItem';
import * as Api from '../lists/DeviceApi';

// What the server holds after a write whose answer was lost: the CI a
// create may have made, and the pictures an upload or delete may have
// changed. A read that answers no list can't tell, and fails.

type Id = string | number;
type ListRead = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok: Ok<CiList<CiRecord> | undefined>,
  fail: Fail,
) => void;

/** The kinds of record the device creates make, as their writes name them. */
export const HOST_KIND = 'host';
export const APPLICATION_KIND = 'application';

const PAGE = 100;
const unreadable = () => I18n.t('request_loading_error');
const same = (a: unknown, b: unknown) =>
  String(a ?? '').trim() === String(b ?? '').trim();
const bareMac = (mac: unknown) =>
  String(mac ?? '')
    .replace(/[:-]/g, '')
    .toLowerCase();
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A text of `key=value` pairs, each value encoded. */
const query = (pairs: Array<[string, unknown]>) =>
  pairs
    .filter(([, v]) => given(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

/**
 * Reads a CI list filtered by `pairs` and hands over the id of the CI that
 * this attempt made: one that carries what was sent, is newer than the
 * press and no CI the app already knew (the user tells where several could
 * be it, and the newest is the one taken), or null when there is none. The
 * CI lists run oldest first, so every page of the filtered list is read.
 */
function findMadeCi(
  kind: string,
  read: ListRead,
  pairs: Array<[string, unknown]>,
  carries: (ci: CiRecord) => boolean,
  since: number,
  ok: (id: Id | null) => void,
  fail: (message: string) => void,
) {
  readEveryPage(
    (num, pageOk, pageFail) => read(query(pairs), num, PAGE, pageOk, pageFail),
    rows =>
      settleAmongListed(
        {
          lists: rows.filter(
            ci => typeof ci.id === 'string' || typeof ci.id === 'number',
          ),
        },
        { kind, since, carries: ci => carries(ci as CiRecord) },
        found => ok(found ? (found.id as Id) : null),
        fail,
      ),
    fail,
    PAGE,
  );
}

const bodyOf = (sent: unknown): Record<string, unknown> =>
  isRecord(sent) ? sent : {};

/** The network device a lost create made: its name, address, MAC and type as sent. */
export function findMadeHost(
  sent: unknown,
  since: number,
  ok: (id: Id | null) => void,
  fail: (message: string) => void,
) {
  const body = bodyOf(sent);
  findMadeCi(
    HOST_KIND,
    Api.hostList,
    [
      ['name', body.name],
      ['ip', body.ip],
    ],
    ci =>
      (ci.finalclass === undefined || ci.finalclass === 'NetworkDevice') &&
      same(ci.name, body.name) &&
      (!given(body.ip) || same(ci.ip_address ?? ci.ip, body.ip)) &&
      (!given(body.mac) ||
        !given(ci.mac) ||
        bareMac(ci.mac) === bareMac(body.mac)) &&
      (!given(body.type_id) || same(ci.type?.id, body.type_id)),
    since,
    ok,
    fail,
  );
}

/** The application a lost create made: its class, name and related CI as sent. */
export function findMadeApplication(
  finalclass: 'Application' | 'CloudApplication',
  sent: unknown,
  since: number,
  ok: (id: Id | null) => void,
  fail: (message: string) => void,
) {
  const body = bodyOf(sent);
  findMadeCi(
    APPLICATION_KIND,
    Api.ciList,
    [['name', body.name]],
    ci =>
      ci.finalclass === finalclass &&
      same(ci.name, body.name) &&
      (!given(body.relation_ci_id) ||
        same(ci.relation_ci_id, body.relation_ci_id)) &&
      (!given(body.type_id) || same(ci.type?.id, body.type_id)),
    since,
    ok,
    fail,
  );
}

/**
 * Settles the picture slots whose upload or delete lost its answer against
 * the CI's pictures: an upload that landed is the picture of the slot's type
 * that no slot knows, and a delete landed when its picture is gone.
 */
export function settlePictures(
  id: Id | undefined,
  slots: PictureSlot[],
  ok: () => void,
  fail: Fail,
) {
  Api.loadHostPictures(
    id,
    '',
    (answer: unknown) => {
      const lists =
        isRecord(answer) && Array.isArray(answer.lists)
          ? answer.lists.filter(isRecord)
          : undefined;
      if (!lists) {
        fail(unreadable());
        return;
      }
      const known = new Set(
        slots.filter(s => s.id !== undefined).map(s => String(s.id)),
      );
      const held = new Set(lists.map(p => String(p.id)));
      for (const slot of slots.filter(s => s.unsure)) {
        slot.unsure = false;
        if (slot.id === undefined) {
          const made = lists
            .filter(p => p.type === slot.type && !known.has(String(p.id)))
            .at(-1);
          if (
            made &&
            (typeof made.id === 'string' || typeof made.id === 'number')
          ) {
            slot.id = made.id;
            slot.changed = false;
            known.add(String(made.id));
          }
        } else if (slot.delete && !held.has(String(slot.id))) {
          slot.id = undefined;
          slot.delete = false;
        }
      }
      ok();
    },
    fail,
  );
}
