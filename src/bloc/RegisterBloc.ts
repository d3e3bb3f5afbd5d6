import type { Result } from '@/model/Result';
import { RegisterRepository } from '@/repository/RegisterRepository';

/** The registration screens' requests, forwarded to the repository; the screen's runner sends them. */
export class RegisterBloc {
  private readonly repository = new RegisterRepository();

  register(mobile: string): Promise<Result<string>> {
    return this.repository.register(mobile);
  }

  verify(mobile: string, ref: string, otp: string): Promise<Result<string>> {
    return this.repository.verifyOTP(mobile, ref, otp);
  }

  setMobileNo(mobile: string, ref: string): Promise<void> {
    return this.repository.setMobileNo(mobile, ref);
  }
}
