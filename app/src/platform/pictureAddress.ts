import { baseUrl } from './settings';

const withScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where a stored picture text can be drawn from: the address of an uploaded picture is relative to the
 * service (`immagini/…`); a path or address on the device, saved by earlier versions, is used as it is.
 * A web page's `blob:` address died with its page, so it shows as no picture at all.
 */
export function pictureAddress(stored: string | undefined): string | undefined {
  if (stored === undefined || stored.trim() === '' || stored.startsWith('blob:')) return undefined;
  if (withScheme.test(stored) || stored.startsWith('/')) return stored;
  return baseUrl + stored;
}
