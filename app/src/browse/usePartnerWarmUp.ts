import { useEffect } from 'react';
import { PartnerListRepository } from '../repository/PartnerListRepository';

// The tabs ask for the partner list when they start, without keeping it; its failure shows nothing.
export function usePartnerWarmUp(token: string | undefined): void {
  useEffect(() => {
    new PartnerListRepository(token).all().catch(() => undefined);
  }, [token]);
}
