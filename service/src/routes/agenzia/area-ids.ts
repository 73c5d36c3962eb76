import { HttpError } from '../../lib/http-errors.ts';
import { idOrUndefined } from '../identifiers.ts';

/** The record a page of the area names, or undefined: a malformed id is as unknown as another agency's. */
export const areaId = (raw: string) => (/^[0-9]{1,10}$/.test(raw) ? idOrUndefined(raw) : undefined);

/** What another agency holds answers as what does not exist. */
export const unknownInArea = () => new HttpError(404, 'Not Found.');
