import { useCallback } from 'react';
import { BrowseTab, CardSize } from '../browse/BrowseTab';
import { deceasedKey } from '../browse/deceasedKey';
import { StoneCard } from '../browse/StoneCard';
import { usePartnerWarmUp } from '../browse/usePartnerWarmUp';
import { useLatestFetch } from '../utils/useLatestFetch';
import type { DefuntiModel } from '../model/DefuntiModel';
import { LapidiListRepository } from '../repository/LapidiListRepository';
import { getHorizontalSpace } from '../utils/CustomWidget';
import { debugPrint } from '../utils/debugPrint';
import { useSizeConfig } from '../utils/SizeConfig';

export function SearchWidget({ token }: { token?: string }) {
  const size = useSizeConfig();
  usePartnerWarmUp(token);
  const { state, reload } = useLatestFetch(() => new LapidiListRepository(token).all());
  const renderCard = useCallback(
    (defunto: DefuntiModel, index: number, card: CardSize) => (
      <StoneCard defunto={defunto} position={index} token={token} card={card} />
    ),
    [token],
  );
  return (
    <BrowseTab
      title="Fai visita"
      list={state}
      reload={reload}
      columnGap={0}
      onBuild={() => debugPrint(`defMargin-12--${getHorizontalSpace(size)}`)}
      cardKey={deceasedKey}
      renderCard={renderCard}
    />
  );
}
