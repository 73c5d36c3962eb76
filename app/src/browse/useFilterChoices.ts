import { useState } from 'react';
import { TextController, useTextController } from '../design/CustomWidget';

export const whatOptions = ['necrologi', 'un mio amico caro'];
export const whoOptions = ['celebrità', 'persone', 'animali'];

export type FilterChoices = {
  what: number;
  setWhat: (index: number) => void;
  who: number;
  setWho: (index: number) => void;
  place: TextController;
  date: TextController;
  time: TextController;
};

// Lives in the tab, so the sheet shows the last choices and texts each time it opens; nothing reads it to filter.
export function useFilterChoices(): FilterChoices {
  const [what, setWhat] = useState(0);
  const [who, setWho] = useState(0);
  const place = useTextController();
  const date = useTextController();
  const time = useTextController();
  return { what, setWhat, who, setWho, place, date, time };
}
