import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { OrderItemClass, OrderStatus } from './OrderApi';
import { PAYMENT_CHANNEL_TEXT_KEYS } from './WalletApi';

// Texts of amounts, channels, order states and item classes.

/** The wallet balance with two decimals; "0.00" for anything but a number. */
export function balanceText(balance: unknown): string {
  return typeof balance === 'number' && Number.isFinite(balance)
    ? balance.toFixed(2)
    : '0.00';
}

/** The server's number followed directly by the currency text. */
export function moneyText(amount: unknown): string {
  return `${amount ?? ''}${I18n.t('RMB')}`;
}

/** The channel text of a bill; codes compare loosely ("2" is 2). */
export function billChanel(channel: unknown): string {
  const code = Number(channel);
  const key =
    channel !== null && channel !== '' && Number.isInteger(code)
      ? PAYMENT_CHANNEL_TEXT_KEYS[code]
      : undefined;
  return key ? I18n.t(key) : '';
}

const STATUS_KEYS: Record<string, string> = {
  [OrderStatus.unpaid]: 'unpaid',
  [OrderStatus.paid]: 'paid',
  [OrderStatus.closed]: 'closed',
};

export function orderStatusText(status: unknown): string {
  const key =
    typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(STATUS_KEYS, status)
      ? STATUS_KEYS[status]
      : undefined;
  return key ? I18n.t(key) : '';
}

export function orderStatusColor(status: unknown): string {
  return status === OrderStatus.unpaid ? NvColor.colorRed : NvColor.colorTitle;
}

const CLASS_KEYS: Record<string, string> = {
  [OrderItemClass.classLab]: 'my_lab',
  [OrderItemClass.classTeam]: 'order_team',
  [OrderItemClass.classCi]: 'order_ci',
  [OrderItemClass.contract]: 'contract',
  [OrderItemClass.platform]: 'order_platform',
};

export function orderItemClassText(cls: unknown): string {
  const key =
    typeof cls === 'string' &&
    Object.prototype.hasOwnProperty.call(CLASS_KEYS, cls)
      ? CLASS_KEYS[cls]
      : undefined;
  return key ? I18n.t(key) : '';
}

/** One unit's amount, the currency, "x" and the count, without spaces. */
export function itemAmountText(
  item: { amount?: unknown; number?: unknown } | undefined,
) {
  return `${moneyText(item?.amount)}x${item?.number ?? ''}`;
}

/** The text of a payment's outcome, with the payment side's message when it has one. */
export function paymentResultText(result: {
  success?: unknown;
  ret_msg?: unknown;
}): { paid: boolean; text: string } {
  if (result?.success === 1) {
    return { paid: true, text: I18n.t('payment_success') };
  }
  const msg = result?.ret_msg;
  const base = I18n.t('payment_failed');
  return {
    paid: false,
    text: typeof msg === 'string' && msg !== '' ? `${base}:${msg}` : base,
  };
}
