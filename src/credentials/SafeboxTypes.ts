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
  username: string;
  /** Cipher text under the safebox password, except while a dialog holds it decrypted. */
  password: string;
  protocol_id?: number;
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
  [field: string]: any;
}

export interface SafeboxEntry {
  id?: number | string;
  name?: string;
  ci_id?: number | string;
  ci?: { name?: string; [field: string]: any };
  is_rule?: number;
  networkdevicetype_id?: number;
  brand_id?: number;
  hwmodel_id?: number;
  mac_prefix?: string;
  protocols?: SafeboxAccount[];
  func?: {
    private: unknown;
    protocol_type: string;
    username: string;
    uuid: string;
  };
  ticket?: {
    id: unknown;
    username: string;
    protocol_type: string;
    engineer_id: unknown;
  };
  [field: string]: any;
}

export interface OrgProfile {
  org_id?: string | number;
  safebox_hash?: string;
  role_administrator_id?: number | string;
  [field: string]: any;
}

/** The signed-in user as the vault reads it: its id keys the device copy of the password. */
export interface VaultUser {
  id?: string | number;
  [field: string]: unknown;
}

/** One item of the server-side host password check. */
export interface HostPasswordCheckItem {
  ci_id: unknown;
  username: string;
  password: string;
  proto: string;
}
