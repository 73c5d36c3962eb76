import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { inPlace, placeTarget, type PlaceTarget } from '../texts/placeMatch';
import { matchesWords, searchFields } from '../texts/searchText';
import { offersCategory } from './partnerServices';

/** The partner sheet's choices: the first category takes every agency. */
export type PartnerFilters = { readonly category: number; readonly place: string };

export const noPartnerFilters: PartnerFilters = { category: 0, place: '' };

export function partnerFiltersOn(filters: PartnerFilters): number {
  return Number(filters.category !== noPartnerFilters.category) + Number(filters.place.trim() !== '');
}

/** The partners whose name or town holds every word and that the filters let through, in their order. */
export function shownPartners(
  partners: readonly AgenziaFunebreModel[],
  words: readonly string[],
  filters: PartnerFilters,
  place: PlaceTarget | undefined,
): AgenziaFunebreModel[] {
  const near = filters.place.trim() === '' ? undefined : (place ?? placeTarget(filters.place, undefined));
  return partners.filter(
    (partner) =>
      matchesWords(searchFields([partner.company, partner.city]), words) &&
      offersCategory(partner, filters.category) &&
      (near === undefined || inPlace(near, partner.city)),
  );
}
