/*
 * Keeps the signed-in user's profile per sign-in, sharing one request among callers. Both maps are
 * keyed by the Session that sessionOf finds, so a renewed token reaches the same entry. The hook
 * starts from a settled profile if there is one, then waits on the shared promise.
 */
import { useEffect, useState } from 'react';
import type { ProfileModel } from '../model/ProfileModel';
import { MyProfileListRepository } from '../repository/MyProfileListRepository';
import type { Giver } from '../tributes/ownTributes';
import { sessionOf, type Session } from './session';

const pending = new WeakMap<Session, Promise<ProfileModel>>();
const settled = new WeakMap<Session, ProfileModel>();

/** Who is signed in: "api/me", fetched once per sign-in (again only after a failure). */
export function ownProfile(token: string | undefined): Promise<ProfileModel | undefined> {
  const session = sessionOf(token);
  if (session === undefined) return Promise.resolve(undefined);
  let fetching = pending.get(session);
  if (fetching === undefined) {
    fetching = new MyProfileListRepository(token).all();
    pending.set(session, fetching);
    // A failure removes the entry so that the next call fetches again; handling it here also keeps
    // this derived promise from rejecting unhandled.
    fetching.then(
      (profile) => settled.set(session, profile),
      () => pending.delete(session),
    );
  }
  // Callers get undefined on failure, while the stored promise itself still rejects.
  return fetching.catch(() => undefined);
}

/** After the user changed their profile: the next use fetches it again. */
export function forgetOwnProfile(token: string | undefined): void {
  const session = sessionOf(token);
  if (session === undefined) return;
  pending.delete(session);
  settled.delete(session);
}

export function useOwnProfile(token: string | undefined): ProfileModel | undefined {
  const session = sessionOf(token);
  const [profile, setProfile] = useState(() => (session === undefined ? undefined : settled.get(session)));
  useEffect(() => {
    // Cleared on unmount or token change, so a late reply for the old token sets nothing.
    let live = true;
    void ownProfile(token).then((fetched) => {
      if (live && fetched !== undefined) setProfile(fetched);
    });
    return () => {
      live = false;
    };
  }, [token]);
  return profile;
}

/** The signed-in user as the tribute lists name a giver. */
export async function ownGiver(token: string | undefined): Promise<Giver> {
  const profile = await ownProfile(token);
  return {
    uuid: profile?.uuid,
    fullName: profile === undefined ? undefined : `${profile.name ?? ''} ${profile.surname ?? ''}`.trim(),
  };
}
