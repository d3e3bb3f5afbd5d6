import type { AuthToken } from '@/model/AuthToken';
import type { Result } from '@/model/Result';
import { AuthRepository } from '@/repository/AuthRepository';

/** The login screen's requests, forwarded to the repository; the screen's runner sends them. */
export class LoginBloc {
  private readonly repository = new AuthRepository();

  login(username: string, password: string): Promise<Result<AuthToken>> {
    return this.repository.login(username, password);
  }

  saveAuthTokne(token: AuthToken): Promise<void> {
    return this.repository.saveAuthToken(token);
  }
}
