// Fixed values of the notifications subsystem.
export const NotificationSettings = {
  /**
   * Channel id the server sends its notices from. Kinds that raise dialogs
   * are acted on only from this sender: the same envelope sent by a user
   * over the channel is only passed on.
   */
  noticeSenderImId: BigInt('9007199254740993'),
};

export default NotificationSettings;
