import { useCallback } from 'react';
import { BrowseTab, CardSize } from '../browse/BrowseTab';
import { deceasedKey } from '../browse/deceasedKey';
import { ObituaryCard } from '../browse/ObituaryCard';
import { usePartnerWarmUp } from '../browse/usePartnerWarmUp';
import { useLatestFetch } from '../utils/useLatestFetch';
import type { DefuntiModel } from '../model/DefuntiModel';
import { DefuntiListRepository } from '../repository/DefuntiListRepository';

// The cards stand apart, so one notice never runs into the next.
const cardGap = 8;

export function HomeWidget({ token }: { token?: string }) {
  const { state, reload } = useLatestFetch(() => new DefuntiListRepository(token).all());
  usePartnerWarmUp(token);
  const renderCard = useCallback(
    (defunto: DefuntiModel, _index: number, card: CardSize) => (
      <ObituaryCard defunto={defunto} token={token} card={card} />
    ),
    [token],
  );
  return (
    <BrowseTab
      title="Necrologi"
      list={state}
      reload={reload}
      columnGap={cardGap}
      rowGap={cardGap}
      cardKey={deceasedKey}
      renderCard={renderCard}
    />
  );
}
