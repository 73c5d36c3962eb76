import { useEffect, useState } from 'react';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { ComuniListRepository } from '../repository/ComuniListRepository';
import { type AgencyPlace, agencyPlace, placeFromRecord } from './agencyPlace';

const comuni = new ComuniListRepository();
const provinceOf = (town: string) => comuni.provinceOf(town);

/** The map's place: at once when the record tells it, else once the municipalities are read (absent meanwhile). */
export function useAgencyPlace(partner: AgenziaFunebreModel): AgencyPlace | undefined {
  const [place, setPlace] = useState(() => placeFromRecord(partner));
  useEffect(() => {
    if (place !== undefined) return;
    let current = true;
    void agencyPlace(partner, provinceOf).then((found) => {
      if (current) setPlace(found);
    });
    return () => {
      current = false;
    };
  }, [partner, place]);
  return place;
}
