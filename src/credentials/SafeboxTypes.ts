// Records of the organisation safebox and the tables that go with them.

export const HostProtocol = {
  ALL: '',
  SSH: 'ssh',
  TELNET: 'telnet',
  VNC: 'vnc',
  RDP: 'rdp',
  WEB: 'web',
  CONSOLE: 'console',
  DATABASE: 'database',
  TCP: 'tcp',
  CLAW: 'claw',
} as const;

/** The eight protocols that carry credentials, in the order entries are saved. */
export const CREDENTIAL_PROTOCOLS: readonly string[] = Object.freeze([
  HostProtocol.SSH,
  HostProtocol.TELNET,
  HostProtocol.RDP,
  HostProtocol.VNC,
  HostProtocol.CONSOLE,
  HostProtocol.WEB,
  HostProtocol.DATABASE,
  HostProtocol.TCP,
]);

export const RdpAuthMode = {
  any: 'any',
  nla: 'nla',
  tls: 'tls',
  rdp: 'rdp',
  vmconnect: 'vmconnect',
} as const;

export interface SafeboxAccount {
  protocol_type: string;
  /** Empty for VNC. */
  username: string;
  /** Cipher text under the safebox password, except while a dialog holds it decrypted. */
  password: string;
  /** The account's id on the server; 0 for one not saved yet. */
  protocol_id?: number;
  /** Position in the entry's list as last received; never sent. */
  index?: number;
  rdp_domain?: string;
  rdp_security_mode?: string;
  su_enable?: number;
  su_command?: string;
  su_prompt?: string;
  su_hostuser_id?: number;
  function_enable?: number;
  username_regex?: string;
  password_regex?: string;
  login_success_regex?: string;
  login_failure_regex?: string;
  /** Set on the phone: the stored password could not be decrypted. */
  decryptFailed?: boolean;
  /** Set on the phone: the cipher an unreadable account keeps. */
  storedPassword?: string;
}

/** The account fields the form edits as text. */
export type SafeboxAccountText = {
  [K in keyof SafeboxAccount]-?: SafeboxAccount[K] extends string | undefined
    ? K
    : never;
}[keyof SafeboxAccount];

/** The account fields the form edits as 0/1 switches. */
export type SafeboxAccountSwitch = 'su_enable' | 'function_enable';

/** A rule key as the server reads it back; an absent one or id 0 is not set. */
export interface SafeboxRuleKey {
  id?: number | string;
  name?: string;
}

export interface SafeboxEntry {
  id?: number | string;
  name?: string;
  ci_id?: number | string;
  /** Read only: the entry's host; absent or without a name once the host is gone. */
  ci?: { id?: number | string; name?: string } | null;
  /** 1 for a rule; absent or 0 for a host entry. */
  is_rule?: number;
  networkdevicetype_id?: number;
  brand_id?: number;
  hwmodel_id?: number;
  networkdevicetype?: SafeboxRuleKey | null;
  brand?: SafeboxRuleKey | null;
  hwmodel?: SafeboxRuleKey | null;
  mac_prefix?: string;
  protocols?: SafeboxAccount[];
  /** Set on the phone: the row is chosen in management mode. */
  isSelect?: boolean;
  func?: {
    private: unknown;
    protocol_type: string;
    username: string;
    uuid?: string;
  };
  ticket?: {
    id: unknown;
    username: string;
    protocol_type: string;
    engineer_id: unknown;
  };
}

/** One page of the safebox listing. */
export interface SafeboxPage {
  lists: SafeboxEntry[];
}

/** The organisation profile; the vault reads only these fields. */
export interface OrgProfile {
  org_id?: string | number;
  /** The safebox password's verifier; absent while no password is set. */
  safebox_hash?: string;
  /** The administrator's user id; 0 when there is none. */
  role_administrator_id?: number | string;
}

/** The signed-in user as the vault reads it: its id keys the device copy of the password. */
export interface VaultUser {
  id?: string | number;
}

/** One item of the server-side host password check. */
export interface HostPasswordCheckItem {
  ci_id: unknown;
  username: string;
  password: string;
  proto: string;
}
