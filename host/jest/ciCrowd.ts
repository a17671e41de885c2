// The crowd of a CI create's fault table: CIs of other names, which the
// settle read's filter leaves out, and older CIs of the case's name, which it
// pages through. The lists of CIs run oldest first, so every page is read.

export interface CiCrowd {
  /** The name of the case that runs. */
  name: string;
  /** How many filtered reads of the list the last crowd saw, once removed. */
  reads?: number;
  /** Puts the crowd ahead of the CIs; gives back its removal. */
  crowd(): () => void;
}

export function ciCrowd(
  cloud: any,
  list: string,
  idBase: number,
  /** Fields of every CI of the crowd. */
  every: object,
  /** Fields of the CIs of the case's name, that its read filters by. */
  alike: object,
): CiCrowd {
  const state: CiCrowd = {
    name: '',
    crowd: () => {
      const hosts = cloud.state.device.hosts;
      const from = Date.now();
      const old = Math.floor(from / 1000) - 3600;
      const row = (id: number, name: string, more: object = {}) => ({
        id,
        name,
        org_id: 'org-1',
        created_at: old,
        ...every,
        ...more,
      });
      const name = state.name;
      const many = [
        ...Array.from({ length: 5100 }, (_, i) => row(idBase + i, `bulk-${i}`)),
        ...Array.from({ length: 250 }, (_, i) =>
          row(idBase + 6000 + i, name, alike),
        ),
      ];
      hosts.unshift(...many);
      return () => {
        hosts.splice(0, many.length);
        state.reads = cloud
          .requestsTo('GET', list)
          .filter(
            (r: any) =>
              r.path === list && r.at >= from && r.query.name === name,
          ).length;
      };
    },
  };
  return state;
}
