import type { UserOrgEntry } from './CurrentUser';
// One organisation of the organisation tree: the drawer's nodes, the switch
// target and AppConfig.currentOrg.
export class EnterpriseNode {
  org_id?: string | number;
  name?: string;
  parent?: EnterpriseNode;
  childs?: EnterpriseNode[];
  isExpend?: boolean;
  alert_report_enable?: number;
  child_num?: number;

  constructor(fields: Partial<EnterpriseNode> = {}) {
    if (fields.org_id !== undefined) {
      this.org_id = fields.org_id;
    }
    if (fields.name !== undefined) {
      this.name = fields.name;
    }
    if (fields.parent !== undefined) {
      this.parent = fields.parent;
    }
    if (fields.childs !== undefined) {
      this.childs = fields.childs;
    }
    if (fields.isExpend !== undefined) {
      this.isExpend = fields.isExpend;
    }
    if (fields.alert_report_enable !== undefined) {
      this.alert_report_enable = fields.alert_report_enable;
    }
    if (fields.child_num !== undefined) {
      this.child_num = fields.child_num;
    }
  }

  /** A shallow copy: parent and childs are shared with the source. */
  static copy(node: EnterpriseNode): EnterpriseNode {
    const out = new EnterpriseNode();
    out.org_id = node.org_id;
    out.name = node.name;
    out.parent = node.parent;
    out.childs = node.childs;
    out.isExpend = node.isExpend;
    out.alert_report_enable = node.alert_report_enable;
    out.child_num = node.child_num;
    return out;
  }
}

/** Loose id equality: the text "12" matches the number 12. */
export function sameIdId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return String(a) === String(b);
}

export type OrgEntry = UserOrgEntry;

/** The user's organisation of that id as a fresh node; an empty node when none matches. */
export function filterCurrentNode(
  user: { org?: OrgEntry[] } | undefined | null,
  orgId: unknown,
): EnterpriseNode {
  const list = user && Array.isArray(user.org) ? user.org : [];
  const found = list.find(entry => entry && sameIdId(entry.id, orgId));
  if (!found) {
    return new EnterpriseNode();
  }
  return new EnterpriseNode({ org_id: found.id, name: found.name });
}

export default EnterpriseNode;
