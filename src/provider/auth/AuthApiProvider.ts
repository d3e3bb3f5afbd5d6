import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { AuthToken } from '@/model/AuthToken';
import type { Result } from '@/model/Result';
import { getAppName } from '@/utils/appName';
import { NetworkUtils } from '@/utils/NetworkUtils';

/**
 * The user-name and password login. A refusal comes back as a failed Result (not an error) that keeps
 * the answer's status, so that the screen can tell a locked device (423) from a wrong password.
 */
export class AuthApiProvider {
  private readonly client: AxiosInstance = NetworkUtils.createClient();

  login(username: string, password: string, phone: string, uid: string): Promise<Result<AuthToken>> {
    return NetworkUtils.plainRequest(async () => {
      const answer = await this.client.post<unknown>(
        ApiUrls.login,
        { username, password, phone, uid },
        { headers: { AppName: await getAppName() } },
      );
      return AuthToken.fromJson(answer.data);
    }, true);
  }
}
