// What the native build check (scripts/nativeCheck.mjs) refuses in the files `expo prebuild`
// generates: permissions the app does not use, placeholder permission texts, plugin warnings.

/** What the app may ask an Android phone for, by the feature that needs it. */
export const ALLOWED_ANDROID_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  location: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
  internet: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  vibration: ['android.permission.VIBRATE'],
  // Push messages (Firebase's receiver and wake lock); expo-notifications also asks for the boot
  // broadcast, to keep notifications it has scheduled.
  notifications: [
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.WAKE_LOCK',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
};

/** The text config plugins fill in when the app gives none; App Review refuses such texts. */
const PLACEHOLDER_USAGE_TEXT = /^Allow \$\(PRODUCT_NAME\) to /;

export interface ManifestPermissions {
  /** Asked for by this manifest. */
  readonly asked: ReadonlySet<string>;
  /** Marked `tools:node="remove"`: taken out of what the merged manifest gets from libraries. */
  readonly removed: ReadonlySet<string>;
}

/** The permissions an Android manifest asks for, and those it removes. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name === undefined) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/**
 * The permissions of the manifest Gradle would merge: the app's own and those of its native
 * modules, less those the app removes; each with where it comes from.
 */
export function mergedPermissions(
  appManifest: string,
  libraryManifests: readonly (readonly [library: string, xml: string])[],
): Map<string, string[]> {
  const app = manifestPermissions(appManifest);
  const sources = new Map<string, string[]>();
  const add = (name: string, source: string) => {
    if (!app.removed.has(name)) sources.set(name, [...(sources.get(name) ?? []), source]);
  };
  for (const name of app.asked) add(name, 'the app manifest');
  for (const [library, xml] of libraryManifests) {
    for (const name of manifestPermissions(xml).asked) add(name, library);
  }
  return sources;
}

/** One line for each permission outside the allowed ones. */
export function permissionProblems(sources: ReadonlyMap<string, readonly string[]>): string[] {
  const allowed = new Set(Object.values(ALLOWED_ANDROID_PERMISSIONS).flat());
  return [...sources]
    .filter(([name]) => !allowed.has(name))
    .map(
      ([name, from]) =>
        `Android asks for ${name} (from ${from.join(', ')}): block it in app.json's ` +
        '"android.blockedPermissions" unless the app needs it.',
    );
}

/** The problems of the generated Info.plist. */
export function infoPlistProblems(plist: string): string[] {
  const problems: string[] = [];
  const texts = new Map<string, string>();
  for (const [, key, text] of plist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    texts.set(key ?? '', text ?? '');
  }
  if ((texts.get('NSLocationWhenInUseUsageDescription') ?? '').trim() === '') {
    problems.push(
      'iOS has no NSLocationWhenInUseUsageDescription: set "locationWhenInUsePermission" of the ' +
        'expo-location plugin in app.json (punching asks for the position).',
    );
  }
  for (const [key, text] of texts) {
    if (PLACEHOLDER_USAGE_TEXT.test(text)) {
      problems.push(
        `iOS ${key} carries a plugin's placeholder text ("${text}"): give the plugin the app's own ` +
          'text, or false when the app never asks for it.',
      );
    }
  }
  const backgroundModes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  if (/<string>location<\/string>/.test(backgroundModes)) {
    problems.push('iOS would track the position in the background (UIBackgroundModes has "location").');
  }
  return problems;
}

/** The lines of a prebuild's output that are warnings: all of standard error, and "»" notes. */
export function prebuildWarnings(stdout: string, stderr: string): string[] {
  const lines = (text: string) =>
    text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
  return [...lines(stderr), ...lines(stdout).filter((line) => line.startsWith('»') || /\bwarn/i.test(line))];
}
