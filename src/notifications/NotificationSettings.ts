import { NativeNetworking } from '../utils/native/NativeNetworking';

// Values of the notifications subsystem.

const MAX_ID = (BigInt(1) << BigInt(64)) - BigInt(1);

export const NO_SENDER_WARNING =
  'The host gives no notice sender (noticeSenderImId of NativeNetworking): ' +
  'notices that raise dialogs are passed on, and none acts.';

// The session's sender once the host has given one. While it gives none,
// each frame asks the host again: a host may supply it a moment late.
let sender: bigint | undefined;
let warned = false;

function readSender(): bigint | undefined {
  const text = NativeNetworking.find()?.noticeSenderImId;
  if (typeof text === 'string' && /^\d{1,20}$/.test(text)) {
    const id = BigInt(text);
    if (id > BigInt(0) && id <= MAX_ID) {
      return id;
    }
  }
  if (!warned) {
    warned = true;
    console.warn(NO_SENDER_WARNING);
  }
  return undefined;
}

export const NotificationSettings = {
  /**
   * Channel id the server sends its notices from, as the host's
   * configuration gives it; kept for the session once given, asked again
   * while absent (the log says so once). Kinds that raise dialogs are acted
   * on only from this sender: the same envelope sent by a user over the
   * channel is only passed on, and so is every one while the host gives no
   * sender.
   */
  get noticeSenderImId(): bigint | undefined {
    if (sender === undefined) {
      sender = readSender();
    }
    return sender;
  },

  /** Ends the session's reading: the next need reads the host again. */
  forgetNoticeSender() {
    sender = undefined;
    warned = false;
  },
};

export default NotificationSettings;
