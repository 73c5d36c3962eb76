import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ProfileBody } from '@memoriale/contract/bodies';
import type { ProfileModel } from '../../model/ProfileModel';
import { aggiorna } from '../../repository/aggiorna';
import { MyProfileListRepository } from '../../repository/MyProfileListRepository';
import { sessionOf } from '../../session/session';
import type { Giver } from '../tributeRecords';

export const profileKey = ['me', 'profilo'] as const;

export const fetchProfile = (token: string | undefined) => new MyProfileListRepository(token).all();

// Who is signed in: kept for the whole sign-in, fetched again only after a failure or a save.
const profileQuery = (token: string | undefined) =>
  queryOptions({ queryKey: profileKey, queryFn: () => fetchProfile(token), staleTime: Infinity, gcTime: Infinity });

/** The profile page's profile: fetched each time the page is created. */
export function useProfile(token: string | undefined) {
  return useQuery({ ...profileQuery(token), refetchOnMount: 'always' });
}

/**
 * The signed-in user, for the pages that name them or tell their tributes apart; nothing without a sign-in,
 * nor while not `wanted`.
 */
export function useOwnProfile(token: string | undefined, wanted = true): ProfileModel | undefined {
  return useQuery({ ...profileQuery(token), enabled: wanted && sessionOf(token) !== undefined }).data;
}

/** The signed-in user as the tribute lists name a giver; unknown when the profile cannot be had. */
export async function ownGiver(client: QueryClient, token: string | undefined): Promise<Giver> {
  const profile =
    sessionOf(token) === undefined
      ? undefined
      : await client.ensureQueryData(profileQuery(token)).catch(() => undefined);
  return {
    uuid: profile?.uuid,
    fullName: profile === undefined ? undefined : `${profile.name ?? ''} ${profile.surname ?? ''}`.trim(),
  };
}

/** The whole profile in one request; once saved, every page showing the user fetches it again. */
export function useSaveProfile(token: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (update: ProfileBody) => aggiorna(token, update),
    onSuccess: (outcome) => {
      if (outcome.kind === 'done') void client.invalidateQueries({ queryKey: profileKey });
    },
  });
}
