// What the library picker hands back, on the phone and in the browser alike.

export interface PickedAsset {
  uri?: string;
  base64?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

export interface PickResult {
  didCancel?: boolean;
  assets?: PickedAsset[];
  errorMessage?: string;
}

export interface PickOptions {
  mediaType: 'photo' | 'video' | 'mixed';
  quality?: 0 | 0.1 | 0.2 | 0.3 | 0.4 | 0.5 | 0.6 | 0.7 | 0.8 | 0.9 | 1;
  maxWidth?: number;
  maxHeight?: number;
  includeBase64?: boolean;
}
