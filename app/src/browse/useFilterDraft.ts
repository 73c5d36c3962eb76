/*
 * Holds an editable copy of the filters, apart from those in force. The two choices live in state
 * and the three texts in controllers; each render gathers them into `filters` for the caller to
 * apply.
 */
import { useState } from 'react';
import { TextController, useTextController } from '../design/CustomWidget';
import { noFilters, type DeceasedFilters } from './deceasedFilters';

export type FilterDraft = {
  what: number;
  setWhat: (index: number) => void;
  who: number | null;
  setWho: (index: number | null) => void;
  place: TextController;
  date: TextController;
  time: TextController;
  filters: DeceasedFilters;
  clear: () => void;
};

// What the sheet shows until "Applica": it opens on the filters in force.
export function useFilterDraft(applied: DeceasedFilters): FilterDraft {
  // `applied` only seeds the state on the first render; later changes to it do not reach a mounted
  // draft.
  const [what, setWhat] = useState(applied.what);
  const [who, setWho] = useState(applied.who);
  const place = useTextController(applied.place);
  const date = useTextController(applied.day);
  const time = useTextController(applied.time);
  // Empties the draft alone; the applied filters stay as they are.
  const clear = () => {
    setWhat(noFilters.what);
    setWho(noFilters.who);
    place.setText(noFilters.place);
    date.setText(noFilters.day);
    time.setText(noFilters.time);
  };
  const filters = { what, who, place: place.text, day: date.text, time: time.text };
  return { what, setWhat, who, setWho, place, date, time, filters, clear };
}
