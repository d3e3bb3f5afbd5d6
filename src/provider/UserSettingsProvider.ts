import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import type { Result } from '@/model/Result';
import { UserSettings } from '@/model/UserSettings';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** The user's device registration and sales settings. */
export class UserSettingsProvider {
  private readonly client: AxiosInstance = createDataClient();

  /** Registers the device's push token: a POST with the token in the query and no body. */
  setFcmToken(token: string): Promise<Result<unknown>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(ApiUrls.fcmRegister, undefined, { params: { token } });
      return answer.data;
    });
  }

  /** A GET without query fields; the answer is one JSON object. */
  getUserSettings(): Promise<Result<UserSettings>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.userSettings);
      return UserSettings.fromJson(answer.data);
    });
  }
}
