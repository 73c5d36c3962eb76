import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { PartnerListRepository } from '../../repository/PartnerListRepository';

export const partnersKey = ['partners'] as const;

export const fetchPartners = (token: string | undefined) => new PartnerListRepository(token).all();

/** The partner list, in the service's order, fetched each time its page opens. */
export function usePartners(token: string | undefined) {
  return useQuery({ queryKey: partnersKey, queryFn: () => fetchPartners(token) });
}

/** Each list tab asks for the partner list as it starts, and shows nothing of it, its failure neither. */
export function usePartnerWarmUp(token: string | undefined): void {
  useEffect(() => {
    fetchPartners(token).catch(() => undefined);
  }, [token]);
}
