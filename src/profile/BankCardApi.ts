import {
  deleteUri,
  errorMessage,
  getUri,
  idPath,
  paramsError,
  patchUri,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// Payee accounts of a dispatch engineer, and the state of the engineer's contract.

export const BankCardType = {
  creditcard: 'creditcard',
  debitcard: 'debitcard',
  wechat: 'wechat',
  alipay: 'alipay',
} as const;

export type BankCardKind = (typeof BankCardType)[keyof typeof BankCardType];

/** The kinds in the order the form offers them. */
export const BANK_CARD_KINDS: BankCardKind[] = [
  BankCardType.creditcard,
  BankCardType.debitcard,
  BankCardType.wechat,
  BankCardType.alipay,
];

// "creditcard" carries the savings-card label: the server's values say so.
const LABELS: Record<string, string> = {
  creditcard: '储蓄卡',
  debitcard: '信用卡',
  wechat: '微信',
  alipay: '支付宝',
};

export const BankCard = {
  getBankCardTypeDesc(type: unknown): string | undefined {
    return typeof type === 'string' &&
      Object.prototype.hasOwnProperty.call(LABELS, type)
      ? LABELS[type]
      : undefined;
  },
  /** The last four characters of a longer number. */
  bankCardDesc(number: unknown): string {
    if (number === undefined || number === null) {
      return '';
    }
    const s = String(number);
    return s.length > 4 ? s.slice(-4) : s;
  },
};

/** The kind of record a payee add makes, for what the app already knows. */
export const PAYEE_KIND = 'payee';

export const isCardKind = (type: unknown) =>
  type === BankCardType.creditcard || type === BankCardType.debitcard;

export interface AddBankcardInput {
  type?: string;
  name?: string;
  id_number?: string;
  bank_place?: string;
  phone?: string;
  id?: string;
}

/** One payee account of the engineer, as the wallet list sends it. */
export interface PayeeAccount {
  id?: string;
  type?: string;
  name?: string;
  id_number?: string;
  bank_place?: string;
  phone?: string;
}

export interface ContractInfo {
  state?: string;
  contract?: { id?: unknown; no?: unknown };
}

/** Signed: "done" with a contract that has both an id and a number. */
export function contractSigned(info: ContractInfo | undefined | null): boolean {
  const c = info?.contract;
  const has = (v: unknown) => v !== undefined && v !== null && v !== '';
  return info?.state === 'done' && !!c && has(c.id) && has(c.no);
}

// The code goes on: a failure without an answer leaves the write unknown.
const failWith = (fail?: Fail) => (e: unknown, code?: string) =>
  fail?.(errorMessage(e), code);

export class BankCardApi {
  private static instance?: BankCardApi;

  static sharedInstance(): BankCardApi {
    if (!BankCardApi.instance) {
      BankCardApi.instance = new BankCardApi();
    }
    return BankCardApi.instance;
  }

  getContractInfo(ok?: Ok<ContractInfo>, fail?: Fail) {
    getUri('/identity/v2/contract/myself', {}, ok, failWith(fail));
  }

  loadWallets(ok?: Ok<{ lists?: PayeeAccount[] }>, fail?: Fail) {
    getUri('/identity/v2/wallet', {}, ok, failWith(fail));
  }

  addWallet(input: AddBankcardInput, ok?: Ok, fail?: Fail) {
    postUri('/identity/v2/wallet', {}, input, ok, failWith(fail));
  }

  editWallet(id: unknown, input: AddBankcardInput, ok?: Ok, fail?: Fail) {
    const path = idPath('/identity/v2/wallet', id as string);
    if (!path) {
      fail?.(paramsError());
      return;
    }
    patchUri(path, input, ok, failWith(fail));
  }

  deleteWallet(id: unknown, ok?: Ok, fail?: Fail) {
    const path = idPath('/identity/v2/wallet', id as string);
    if (!path) {
      fail?.(paramsError());
      return;
    }
    deleteUri(path, {}, {}, ok, failWith(fail));
  }
}

export default BankCardApi;
