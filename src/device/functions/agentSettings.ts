import { stringIsEmpty } from '../../utils/StringUtils';

// The agent record's remote protocols and the summary of a managed phone.

export const REMOTE_PROTOCOLS = ['RDP', 'VNC', 'SSH'] as const;
export type RemoteProtocol = (typeof REMOTE_PROTOCOLS)[number];

/** The protocols `remote` allows; pieces are trimmed, case counts. */
export function remoteTicks(remote: unknown): Record<RemoteProtocol, boolean> {
  const pieces = stringIsEmpty(remote)
    ? []
    : String(remote)
        .split(',')
        .map(p => p.trim());
  return {
    RDP: pieces.includes('RDP'),
    VNC: pieces.includes('VNC'),
    SSH: pieces.includes('SSH'),
  };
}

/** `remote` rebuilt from the three boxes, always RDP, VNC, SSH. */
export function updateRemoteData(
  ticks: Record<RemoteProtocol, boolean>,
): string {
  return REMOTE_PROTOCOLS.filter(p => ticks[p]).join(',');
}

export const switchOn = (v: unknown) => String(v) === '1';

export function uninstallTimeSet(v: unknown): boolean {
  return !(
    v === undefined ||
    v === null ||
    v === '' ||
    v === 'null' ||
    Number(v) === 0
  );
}

/** The remote service a managed phone offers: VNC before RDP before SSH. */
export function configRemoteName(host: {
  vnc_port?: unknown;
  rdp_port?: unknown;
  ssh_port?: unknown;
}): string {
  if (Number(host?.vnc_port) > 0) {
    return 'VNC';
  }
  if (Number(host?.rdp_port) > 0) {
    return 'RDP';
  }
  if (Number(host?.ssh_port) > 0) {
    return 'SSH';
  }
  return '--';
}
