// One finished remote session as the server lists it (support records and
// the audit list): its times, host, engineer, address, protocol, recording
// and command log.

export interface SessionRecord {
  id?: number | string;
  /** Unix seconds. */
  created_at?: number | null;
  /** Unix seconds; absent while unknown. */
  finished_at?: number | null;
  ci?: { name?: string | null } | null;
  engineer?: { name?: string | null } | null;
  access_ip?: string | null;
  remotecontrol_protocol?: string | null;
  video_url?: string | null;
  /** The command log in its ".json" form. */
  directive_url?: string | null;
}
