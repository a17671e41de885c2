import type { ImContact } from '../chat/bridges/ContactBridge';
import { isRecord, recordPageOf } from '../utils/answers';

// An imported cloud server as the server sends it, narrowed once where an
// answer enters; the fields it does not name are kept as they come.

/** A CI of class "CloudServer", or an application row bound to one. */
export interface CloudServer {
  id: number;
  finalclass?: string;
  name?: string;
  server_name?: string;
  vendor_id?: number;
  vpc?: string;
  region?: string;
  image?: string;
  public_ip?: string;
  private_ip?: string;
  mac?: string;
  status?: string;
  administrator_id?: number | string;
  auth_mode?: { type?: number; status?: number };
  org_id?: number | string;
  org?: { id?: number | string };
  position?: string;
  longitude?: number | string;
  latitude?: number | string;
  snmp_enable?: number;
  snmp_status?: string;
  agent_enable?: number;
  agent_status?: string;
  install_method?: string;
  asset_number?: string;
  asset_department?: string;
  asset_user?: string;
  purchase_time?: number;
  warranty_deadline?: number;
  warranty_passed?: boolean;
  asset_supplier?: string;
  asset_contact?: string;
  asset_supplier_tel?: string;
  asset_serialno?: string;
  /** Application rows: the server the application is bound to. */
  relation_ci_id?: number;
  // Marks and attachments the list adds; never sent back.
  isEdit?: boolean;
  isSelect?: boolean;
  relation_ci?: CloudServer;
  adminInfo?: ImContact;
  [field: string]: unknown;
}

/** A page of the server list; a page without `lists` is an empty one. */
export interface CloudServerList {
  lists?: CloudServer[];
  [field: string]: unknown;
}

/** The server record, or nothing when the answer is no record. */
export function parseCloudServer(answer: unknown): CloudServer | undefined {
  return isRecord(answer) ? (answer as CloudServer) : undefined;
}

/** A list page; rows that are no records are left out. */
export function parseCloudServerList(answer: unknown): CloudServerList {
  return recordPageOf<CloudServer>(answer);
}
