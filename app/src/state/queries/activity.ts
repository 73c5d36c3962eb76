import { useQuery } from '@tanstack/react-query';
import { MyCeroRepository } from '../../repository/MyCeroRepository';
import { MyFioreRepository } from '../../repository/MyFioreRepository';
import { MyTelegrammiRepository } from '../../repository/MyTelegrammiRepository';

/** The three counts of the profile page: telegrams sent, flowers laid, candles lit. */
export type ActivityKind = 'telegrammi' | 'fiori' | 'ceri';

export const activityKey = (kind: ActivityKind) => ['me', 'attivita', kind] as const;

const fetches = {
  telegrammi: (token: string | undefined) => new MyTelegrammiRepository(token).telegrammi(),
  fiori: (token: string | undefined) => new MyFioreRepository(token).fiore(),
  ceri: (token: string | undefined) => new MyCeroRepository(token).cero(),
};

export const fetchActivity = (kind: ActivityKind, token: string | undefined) => fetches[kind](token);

/** One count, fetched when the profile page is created. */
export function useActivity(kind: ActivityKind, token: string | undefined) {
  return useQuery({ queryKey: activityKey(kind), queryFn: () => fetchActivity(kind, token) });
}
