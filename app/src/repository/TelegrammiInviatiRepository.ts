/*
 * Passes the path, token and element decoder for sent telegrams to `fetchList`, and keeps no
 * result between calls.
 */
import { TelegrammaInviatoModel } from '../model/TelegrammaInviatoModel';
import { fetchList } from './fetchData';

export class TelegrammiInviatiRepository {
  constructor(private readonly token: string | undefined) {}

  telegrammi(): Promise<TelegrammaInviatoModel[]> {
    return fetchList('api/me/telegrammi', this.token, TelegrammaInviatoModel.fromJson);
  }
}
