/*
 * Feeds the memorials query into the same BrowseTab as the obituaries tab, but with burial places,
 * stone cards and no gap between columns. The token goes to the query, the partner warm-up, the
 * tab and the cards.
 */
import { useCallback } from 'react';
import { BrowseTab, CardSize } from '../browse/BrowseTab';
import { deceasedKey } from '../browse/deceasedKey';
import { burialPlaces } from '../browse/deceasedFilters';
import { StoneCard } from '../browse/StoneCard';
import type { DefuntiModel } from '../model/DefuntiModel';
import { useMemorials } from '../state/queries/deceasedLists';
import { usePartnerWarmUp } from '../state/queries/partners';
import { useShownQuery } from '../hooks/useShownQuery';
import { getHorizontalSpace } from '../design/CustomWidget';
import { debugPrint } from '../platform/debugPrint';
import { useSizeConfig } from '../design/SizeConfig';

export function SearchWidget({ token }: { token?: string }) {
  // Read only for the margin that onBuild writes to the debug log; the layout here does not use
  // it.
  const size = useSizeConfig();
  usePartnerWarmUp(token);
  const { shown, reload } = useShownQuery(useMemorials(token));
  // The index is passed on as the stone's position, and the token is the only value captured,
  // hence the only dependency.
  const renderCard = useCallback(
    (defunto: DefuntiModel, index: number, card: CardSize) => (
      <StoneCard defunto={defunto} position={index} token={token} card={card} />
    ),
    [token],
  );
  return (
    <BrowseTab
      title="Fai visita"
      list={shown}
      reload={reload}
      token={token}
      searched="lapidi"
      placesOf={burialPlaces}
      columnGap={0}
      onBuild={() => debugPrint(`defMargin-12--${getHorizontalSpace(size)}`)}
      cardKey={deceasedKey}
      renderCard={renderCard}
    />
  );
}
