/*
 * Reads the single record at `api/me`; `all` resolves to one ProfileModel, not a list.
 */
import { ProfileModel } from '../model/ProfileModel';
import { fetchRecord } from './fetchData';

export class MyProfileListRepository {
  constructor(private readonly token: string | undefined) {}

  all(): Promise<ProfileModel> {
    return fetchRecord('api/me', this.token, ProfileModel.fromJson);
  }
}
