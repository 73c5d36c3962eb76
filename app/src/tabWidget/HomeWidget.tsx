/*
 * Feeds the obituaries query into the shared BrowseTab and supplies what this tab decides for
 * itself: the card, the source of the places, the key and a gap of 8 both ways. The same token
 * goes to the query, the partner warm-up, the tab and the cards.
 */
import { useCallback } from 'react';
import { BrowseTab, CardSize } from '../browse/BrowseTab';
import { deceasedKey } from '../browse/deceasedKey';
import { funeralPlaces } from '../browse/deceasedFilters';
import { ObituaryCard } from '../browse/ObituaryCard';
import type { DefuntiModel } from '../model/DefuntiModel';
import { useObituaries } from '../state/queries/deceasedLists';
import { usePartnerWarmUp } from '../state/queries/partners';
import { useShownQuery } from '../hooks/useShownQuery';

// The cards stand apart, so one notice never runs into the next.
const cardGap = 8;

export function HomeWidget({ token }: { token?: string }) {
  const { shown, reload } = useShownQuery(useObituaries(token));
  usePartnerWarmUp(token);
  // Keeps the same function until the token changes, so a render for another reason hands the list
  // an unchanged prop.
  const renderCard = useCallback(
    (defunto: DefuntiModel, _index: number, card: CardSize) => (
      <ObituaryCard defunto={defunto} token={token} card={card} />
    ),
    [token],
  );
  return (
    <BrowseTab
      title="Necrologi"
      list={shown}
      reload={reload}
      token={token}
      searched="necrologi"
      placesOf={funeralPlaces}
      columnGap={cardGap}
      rowGap={cardGap}
      cardKey={deceasedKey}
      renderCard={renderCard}
    />
  );
}
