import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import type { Result } from '@/model/Result';
import { UserProfile } from '@/model/UserProfile';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { createDataClient } from '@/utils/TokenInterceptor';
import { NetworkUtils } from '@/utils/NetworkUtils';

/** Thrown when the profile list is not a JSON array. */
export class ProfileListError extends Error {
  override name = 'ProfileListError';
}

/** The employee profiles of a number, and the chosen employee's current detail. */
export class UserProfileProvider {
  private readonly client: AxiosInstance = createDataClient();

  /** The profiles in the server's order. Sent without an access token: the phone has none yet. */
  getUserProfiles(mobile: string): Promise<Result<UserProfile[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.userProfile, { params: { mobile } });
      if (!Array.isArray(answer.data)) throw new ProfileListError('The profile list is not a JSON array.');
      return answer.data.map((entry: unknown) => UserProfile.fromJson(entry));
    });
  }

  getUserDetail(): Promise<Result<UserProfileDetail>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.userProfileDetail);
      return UserProfileDetail.fromJson(answer.data);
    });
  }
}
