import type { Blueprint } from './BlueprintApi';

// Route params of the blueprint editor and of the activation screen.

export const BlueprintEditScreenType = {
  edit: 1,
  readOnly: 2,
  active: 3,
} as const;

export interface BlueprintEditParams {
  blueprint?: Pick<Blueprint, 'id'> & Partial<Blueprint>;
  blueprintType?: string;
  isFriendShare?: boolean;
  screenType?: number;
  didEndChangeCallBack?: () => void;
}

export const LabEditScreenType = { edit: 1, readOnly: 2 } as const;

export interface LabEditParams {
  lab?: { id: any; [k: string]: any };
  labType?: string;
  screenType?: number;
  isFriendShare?: boolean;
  didEndChangeCallBack?: () => void;
}
