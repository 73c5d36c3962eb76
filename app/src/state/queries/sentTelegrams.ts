import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { inviaTelegramma } from '../../repository/inviaTelegramma';
import { TelegrammiInviatiRepository } from '../../repository/TelegrammiInviatiRepository';
import { activityKey } from './activity';

export const sentTelegramsKey = ['me', 'telegrammi'] as const;

export const fetchSentTelegrams = (token: string | undefined) => new TelegrammiInviatiRepository(token).telegrammi();

/** The user's own telegrams, newest first, fetched each time their page opens. */
export function useSentTelegrams(token: string | undefined) {
  return useQuery({ queryKey: sentTelegramsKey, queryFn: () => fetchSentTelegrams(token) });
}

export type Telegram = {
  readonly id: number | undefined;
  readonly testo: string;
  readonly mittente: string;
  readonly destinatario: string | undefined;
};

/** Sends a telegram; once the service has it, the sent telegrams and their count are out of date. */
export function useSendTelegram(token: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (telegram: Telegram) =>
      inviaTelegramma(token, telegram.id, telegram.testo, telegram.mittente, telegram.destinatario),
    onSuccess: (outcome) => {
      if (outcome.kind !== 'done') return;
      // Shown lists stay as they are until reloaded; the next page to open them fetches afresh.
      void client.invalidateQueries({ queryKey: sentTelegramsKey, refetchType: 'none' });
      void client.invalidateQueries({ queryKey: activityKey('telegrammi'), refetchType: 'none' });
    },
  });
}
