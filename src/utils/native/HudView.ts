import { nativeAccessor } from './nativeModule';

/** The host's progress and toast overlay; calls are not awaited. */
export interface HudViewModule {
  show(text: string): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  dismiss(): void;
}

export const HudView = nativeAccessor<HudViewModule>('HudView');
