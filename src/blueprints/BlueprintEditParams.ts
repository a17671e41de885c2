/*
 * Types what the list screens pass along when they open a blueprint or lab, and names the numeric
 * screen types that choose between editing, viewing and activating.
 */
import type { Blueprint, Lab } from './BlueprintApi';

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
  /**
   * RecordEditor calls this after a successful save; the list screens pass their refresh here.
   */
  didEndChangeCallBack?: () => void;
}

export const LabEditScreenType = { edit: 1, readOnly: 2 } as const;

export interface LabEditParams {
  lab?: Pick<Lab, 'id'> & Partial<Lab>;
  labType?: string;
  screenType?: number;
  isFriendShare?: boolean;
  didEndChangeCallBack?: () => void;
}
