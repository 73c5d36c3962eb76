import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { provinceOf } from '../state/queries/municipalities';
import { type AgencyPlace, agencyPlace, placeFromRecord } from './agencyPlace';

/** The map's place: at once when the record tells it, else once the municipalities are read (absent meanwhile). */
export function useAgencyPlace(partner: AgenziaFunebreModel): AgencyPlace | undefined {
  const client = useQueryClient();
  const [place, setPlace] = useState(() => placeFromRecord(partner));
  useEffect(() => {
    if (place !== undefined) return;
    let current = true;
    void agencyPlace(partner, (town) => provinceOf(client, town)).then((found) => {
      if (current) setPlace(found);
    });
    return () => {
      current = false;
    };
  }, [client, partner, place]);
  return place;
}
