import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { provinceCapitals } from './provinceCapitals';

/** Where the partner map looks: the agency itself (with its pin), else its town, else its province, else Italy. */
export type AgencyPlace = {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly pinned: boolean;
};

export const AGENCY_ZOOM = 15;
const TOWN_ZOOM = 13;
const PROVINCE_ZOOM = 10;

// Italy whole, for an agency the records place nowhere: never a point abroad.
export const ITALY: AgencyPlace = { latitude: 42.5, longitude: 12.5, zoom: 5, pinned: false };

/** Looks a municipality up by its name: the initials of its province, when there is one of that name. */
export type ProvinceOfTown = (town: string) => Promise<string | undefined>;

const folded = (name: string) =>
  name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, ' ')
    .trim();

const capitalsByTown = new Map(
  Object.entries(provinceCapitals).map(([initials, capital]) => [folded(capital.town), initials]),
);

function capitalPlace(initials: string | undefined, zoom: number): AgencyPlace | undefined {
  const capital = initials === undefined ? undefined : provinceCapitals[initials.toUpperCase()];
  return capital === undefined
    ? undefined
    : { latitude: capital.latitude, longitude: capital.longitude, zoom, pinned: false };
}

// Italy's extremes, its islands included; a point outside is a mistake of the record (swapped, or 0).
const inItaly = (latitude: number | undefined, longitude: number | undefined) =>
  latitude !== undefined &&
  longitude !== undefined &&
  latitude > 35.4 &&
  latitude < 47.1 &&
  longitude > 6.6 &&
  longitude < 18.6;

/** What the record alone tells: its coordinates, a town that is a province's capital, or a province named "(XX)". */
export function placeFromRecord(partner: AgenziaFunebreModel): AgencyPlace | undefined {
  const { latitudine, longitudine } = partner;
  if (inItaly(latitudine, longitudine)) {
    return { latitude: latitudine!, longitude: longitudine!, zoom: AGENCY_ZOOM, pinned: true };
  }
  const town = partner.city === undefined ? undefined : capitalsByTown.get(folded(partner.city));
  const province = /\(([A-Za-z]{2})\)\s*$/.exec(partner.legal_place ?? '')?.[1];
  return capitalPlace(town, TOWN_ZOOM) ?? capitalPlace(province, PROVINCE_ZOOM);
}

/** The place for the map: from the record, else the province of its town in the list of municipalities. */
export async function agencyPlace(partner: AgenziaFunebreModel, provinceOf: ProvinceOfTown): Promise<AgencyPlace> {
  const known = placeFromRecord(partner);
  if (known !== undefined) return known;
  const town = partner.city?.trim();
  const province = town ? await provinceOf(town).catch(() => undefined) : undefined;
  return capitalPlace(province, PROVINCE_ZOOM) ?? ITALY;
}
