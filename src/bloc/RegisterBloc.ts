import type { Result } from '@/model/Result';
import { RegisterRepository } from '@/repository/RegisterRepository';
import { ResultStream } from '@/bloc/ResultStream';

/**
 * The results of one screen's registration requests. A request that ends without a Result (the
 * server's answer did not have the expected shape) arrives as an error on the stream.
 */
export class RegisterBloc {
  private readonly repository = new RegisterRepository();
  readonly stream = new ResultStream<Result<string>>();

  async register(mobile: string): Promise<void> {
    await this.deliver(() => this.repository.register(mobile));
  }

  async verify(mobile: string, ref: string, otp: string): Promise<void> {
    await this.deliver(() => this.repository.verifyOTP(mobile, ref, otp));
  }

  setMobileNo(mobile: string, ref: string): Promise<void> {
    return this.repository.setMobileNo(mobile, ref);
  }

  dispose(): void {
    this.stream.close();
  }

  private async deliver(request: () => Promise<Result<string>>): Promise<void> {
    try {
      this.stream.add(await request());
    } catch (error) {
      this.stream.addError(error);
    }
  }
}
