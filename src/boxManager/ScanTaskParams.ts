import I18n from '../localisation/I18n';
import type { ServiceBox, WanLink } from './BoxModel';
import { isLikeIPv4Subnet, isValidIPv4Subnet } from '../utils/StringUtils';

// The three parameters of a scan order and the subnets a box can reach.

export const BoxScanIfName = { WAN: 'WAN', LAN: 'LAN' } as const;
export const BoxScanMethod = { ARP: 'ARP', ICMP: 'ICMP' } as const;

export interface ScanNetwork {
  subnet: string;
  ip: string;
  type: number;
  /** The interface's name; a proposal not from an interface has ''. */
  name?: string;
}

const isUp = (entry: WanLink | null | undefined, type: number) =>
  entry?.base?.status === 1 &&
  entry?.base?.type === type &&
  entry?.base?.name !== '4G';

export class ScanTaskParams {
  subnets: ScanNetwork[] = [];
  ifname: string | undefined = BoxScanIfName.WAN;
  method: string = BoxScanMethod.ARP;
  network: ScanNetwork | undefined = { subnet: '', type: -1, name: '', ip: '' };

  static newParamsByBoxDetail(
    box: ServiceBox | null | undefined,
  ): ScanTaskParams {
    const params = new ScanTaskParams();
    if (!box) {
      return params;
    }
    const list: ScanNetwork[] = [];
    for (const n of box.networks ?? []) {
      if (n?.ip) {
        const text = `${ScanTaskParams.configSubnetIp(n.ip)}/${n.mask}`;
        ScanTaskParams.addSubnetToArray(
          { subnet: text, ip: `${n.ip}/${n.mask}`, type: -1, name: '' },
          list,
        );
      }
    }
    const candidates: ScanNetwork[] = [];
    const add = (entries: WanLink[] | null | undefined, type: number) =>
      (entries ?? []).forEach(e => {
        const base = e?.base;
        if (base && isUp(e, type)) {
          candidates.push({
            subnet: ScanTaskParams.configSubnetIp(base.ip1),
            ip: base.ip1 ?? '',
            type,
            name: base.name,
          });
        }
      });
    add(box.wan_wired, 1);
    add(box.ifaddrs, 2);
    if (candidates.length > 0) {
      candidates.forEach(c => ScanTaskParams.addSubnetToArray(c, list));
    } else if (box.priv_ip) {
      const t = `${box.priv_ip}/24`;
      ScanTaskParams.addSubnetToArray(
        { subnet: t, ip: t, type: -1, name: '' },
        list,
      );
    }
    if (box.lan?.lan_ip) {
      const base = ScanTaskParams.configSubnetIp(box.lan.lan_ip);
      const mask = Number(box.lan.lan_mask);
      const t = mask > 0 ? `${base}/${box.lan.lan_mask}` : `${base}/24`;
      ScanTaskParams.addSubnetToArray(
        { subnet: t, ip: t, type: -1, name: '' },
        list,
      );
    }
    params.subnets = list;
    return params;
  }

  static addSubnetToArray(record: ScanNetwork, list: ScanNetwork[]) {
    if (!list.some(r => r.subnet === record.subnet)) {
      list.push(record);
    }
  }

  static formatSubnet(text: unknown): string | undefined {
    return isLikeIPv4Subnet(text) ? String(text) : undefined;
  }

  static configSubnetIp(text: unknown): string {
    return ScanTaskParams.formatSubnet(text) ?? '';
  }

  /** The network text of the order: "a.b.c.*" becomes "a.b.c.0/<mask>". */
  static formatNetwork(record: ScanNetwork): string {
    const ip = record?.ip ?? '';
    const slash = ip.indexOf('/');
    const mask = slash < 0 ? '' : ip.slice(slash + 1).split('/')[0];
    const subnet = record?.subnet ?? '';
    if (isValidIPv4Subnet(subnet)) {
      return subnet.replace('*', mask ? `0/${mask}` : '0/24');
    }
    return subnet;
  }

  static subnetDesc(subnet: unknown): string {
    return subnet ? String(subnet) : I18n.t('host_scan.auto');
  }
}
