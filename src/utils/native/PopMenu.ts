import { nativeAccessor } from './nativeModule';

export interface PopMenuItem {
  title: string;
  /** Glyph name of the icon font. */
  imageName?: string;
}

/** The host's pop-up menu; a tap outside fails without a choice. */
export interface PopMenuModule {
  showPopMenu(items: PopMenuItem[]): Promise<{ index: number }>;
}

export const PopMenu = nativeAccessor<PopMenuModule>('PopMenu');
