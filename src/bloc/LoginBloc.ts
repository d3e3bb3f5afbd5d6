/*
 * Sends login requests to the repository and hands each outcome to the stream's listeners, so a
 * refused or failed request becomes a stream error, not a rejection of `login`. Storing the token
 * is a separate call whose failure goes to its caller.
 */
import type { AuthToken } from '@/model/AuthToken';
import type { Result } from '@/model/Result';
import { AuthRepository } from '@/repository/AuthRepository';
import { ResultStream } from '@/bloc/ResultStream';

/** The results of the login screen's requests; one bloc per visit of the screen. */
export class LoginBloc {
  private readonly repository = new AuthRepository();
  readonly stream = new ResultStream<Result<AuthToken>>();

  async login(username: string, password: string): Promise<void> {
    try {
      this.stream.add(await this.repository.login(username, password));
    } catch (error) {
      this.stream.addError(error);
    }
  }

  saveAuthTokne(token: AuthToken): Promise<void> {
    return this.repository.saveAuthToken(token);
  }

  dispose(): void {
    this.stream.close();
  }
}
