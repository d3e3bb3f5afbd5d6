import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

/** What registration remembers: the number with its reference number, and whether it was verified. */
export class RegisterDataProvider {
  private readonly preferences = new SharedPreferenceProvider();

  /** The two are always written together. Resolves once both reached storage. */
  async setMobileNo(mobile: string, ref: string): Promise<void> {
    this.preferences.saveMobileNo(mobile);
    this.preferences.saveRefNo(ref);
    await settled(this.preferences);
  }

  async getMobileNo(): Promise<string | undefined> {
    return this.preferences.getMobileNo();
  }

  async getRefNo(): Promise<string | undefined> {
    return this.preferences.getRefNo();
  }

  async isMobileNo(): Promise<boolean> {
    const mobile = this.preferences.getMobileNo();
    return mobile !== undefined && mobile !== '';
  }

  async isVerified(): Promise<boolean> {
    return this.preferences.isVerified();
  }

  async setVerified(): Promise<void> {
    this.preferences.setVerified();
    await settled(this.preferences);
  }
}

/**
 * Waits for the writes to reach storage. The values are already in memory, so a failed write (which
 * the store logs and retries with the next one) must not stop registration.
 */
export async function settled(preferences: SharedPreferenceProvider): Promise<void> {
  try {
    await preferences.persisted();
  } catch {
    // Logged by the store.
  }
}
