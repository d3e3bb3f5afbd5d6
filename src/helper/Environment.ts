import { Platform } from 'react-native';

import { checkServerUrl, configuredServerUrl, type ServerUrlCheck } from '@/helper/serverUrl';

export interface Config {
  SERVER: string | undefined;
  DEV: boolean;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

// Expo inlines EXPO_PUBLIC_* variables at build time; the property must be spelt out in full.
const serverSetting = process.env.EXPO_PUBLIC_SERVER_URL;

export class _Config {
  static readonly prodConfig: Readonly<Config> = Object.freeze({
    SERVER: configuredServerUrl(serverSetting, pageOrigin()),
    DEV: false,
  });
}

export class Environment {
  private static config: Partial<Config> = {};

  static setEnvironment(config: Readonly<Config> = _Config.prodConfig): void {
    Environment.config = { ...config };
  }

  static get server(): string | undefined {
    return Environment.config.SERVER;
  }

  static get isDev(): boolean | undefined {
    return Environment.config.DEV;
  }

  /** Whether the active server address can be used; start-up refuses to go on when it cannot. */
  static checkServer(): ServerUrlCheck {
    return checkServerUrl(Environment.config.SERVER);
  }
}
