import { base64Header } from '../utils/ImageUtils';
import { isServerOrigin } from '../utils/httpBridge';
import type { ContractUpload, CustomerModel } from './CustomersApi';

// The contract photo rules of the salesman's client tab.

export const MAX_CONTRACT_PHOTOS = 2;
/** 5 MiB: a photo of this size or more is refused. */
export const MAX_PHOTO_BYTES = 5242880;

export interface PickedPhoto {
  base64?: string;
  fileSize?: number;
}

/**
 * What a picked asset does to the chosen photos: refused for its size, added
 * as a data address, or nothing (a cancel, a failure, no data).
 */
export function examinePhoto(
  asset: PickedPhoto | null | undefined,
): { refused: true } | { uri: string } | undefined {
  if (!asset) {
    return undefined;
  }
  if (typeof asset.fileSize === 'number' && asset.fileSize >= MAX_PHOTO_BYTES) {
    return { refused: true };
  }
  return asset.base64 ? { uri: base64Header + asset.base64 } : undefined;
}

export function removePhoto(photos: readonly string[], photo: string) {
  return photos.filter(p => p !== photo);
}

/** The upload body: the row's ticket and each chosen photo without its prefix. */
export function uploadBody(
  row: CustomerModel,
  photos: readonly string[],
): ContractUpload {
  return {
    ticket_id: row.id,
    contract: photos
      .filter(p => p.startsWith(base64Header))
      .map(p => p.slice(base64Header.length)),
  };
}

/** Whether the row carries the organisation an upload needs. */
export function hasOrg(row: CustomerModel | undefined): boolean {
  const id = row?.org?.id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The viewer's addresses of a contract's photos. The token goes only with
 * addresses on the server's own origin; any other address is left out.
 */
export function contractPhotoUris(
  resource: Array<{ uri: string }> | null | undefined,
  domain: string,
  token: string,
): string[] {
  if (!domain || !Array.isArray(resource)) {
    return [];
  }
  return resource
    .map(r => `${domain}/${String(r?.uri ?? '').replace(/^\/+/, '')}`)
    .filter(address => isServerOrigin(address, domain))
    .map(address => `${address}?jwt=${encodeURIComponent(token)}`);
}
