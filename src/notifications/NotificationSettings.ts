import { NativeNetworking } from '../utils/native/NativeNetworking';

// Values of the notifications subsystem.

const MAX_ID = (BigInt(1) << BigInt(64)) - BigInt(1);

export const NO_SENDER_WARNING =
  'The host gives no notice sender (noticeSenderImId of NativeNetworking): ' +
  'notices that raise dialogs are passed on, and none acts.';

// undefined: not read in this session yet; null: the host gives none.
let sender: bigint | null | undefined;

function readSender(): bigint | null {
  const text = NativeNetworking.find()?.noticeSenderImId;
  if (typeof text === 'string' && /^\d{1,20}$/.test(text)) {
    const id = BigInt(text);
    if (id > BigInt(0) && id <= MAX_ID) {
      return id;
    }
  }
  console.warn(NO_SENDER_WARNING);
  return null;
}

export const NotificationSettings = {
  /**
   * Channel id the server sends its notices from, as the host's
   * configuration gives it; read once per session. Kinds that raise dialogs
   * are acted on only from this sender: the same envelope sent by a user
   * over the channel is only passed on, and so is every one while the host
   * gives no sender.
   */
  get noticeSenderImId(): bigint | undefined {
    if (sender === undefined) {
      sender = readSender();
    }
    return sender ?? undefined;
  },

  /** Ends the session's reading: the next need reads the host again. */
  forgetNoticeSender() {
    sender = undefined;
  },
};

export default NotificationSettings;
