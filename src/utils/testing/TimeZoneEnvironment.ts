import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * The preset's environment with the process time zone switched for one test file, for the date tests
 * that must also pass under daylight saving:
 *
 *   @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 *   @jest-environment-options {"timeZone": "America/New_York"}
 *
 * A test file cannot do this itself: the `process.env` it sees is a copy, and assigning TZ there
 * changes nothing. The zone is set back on teardown so that later files in the same worker keep theirs.
 */
export default class TimeZoneEnvironment extends TestEnvironment {
  private readonly timeZone: string | undefined;
  private previousTimeZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.customExportConditions = ['require', 'react-native'];
    const option = config.projectConfig.testEnvironmentOptions.timeZone;
    this.timeZone = typeof option === 'string' ? option : undefined;
  }

  override async setup(): Promise<void> {
    await super.setup();
    if (this.timeZone !== undefined) {
      this.previousTimeZone = process.env.TZ;
      process.env.TZ = this.timeZone;
    }
  }

  override async teardown(): Promise<void> {
    if (this.timeZone !== undefined) {
      if (this.previousTimeZone === undefined) {
        delete process.env.TZ;
      } else {
        process.env.TZ = this.previousTimeZone;
      }
    }
    await super.teardown();
  }
}
