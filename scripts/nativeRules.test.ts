/*
 * Feeds small hand-written manifests, plists and command outputs to the native build rules and
 * compares what they report, without running a prebuild. The permission cases pass through two
 * rules in turn: mergedPermissions maps each permission to its sources, and permissionProblems
 * turns the ones not allowed into messages. The plist and warning rules take text straight to a
 * list of lines, where an empty list means nothing to report. Small builders assemble the input,
 * and no test changes anything another one reads.
 */
import { infoPlistProblems, mergedPermissions, permissionProblems, prebuildWarnings } from './nativeRules';

const P = 'android.permission.';

/** An app manifest as prebuild writes it: asked-for permissions and removed (blocked) ones. */
function appManifest(asked: readonly string[], removed: readonly string[] = []): string {
  // The two kinds of tag differ only in `tools:node="remove"`, the mark by which
  // manifestPermissions tells a blocked permission from a requested one.
  const lines = [
    ...asked.map((name) => `  <uses-permission android:name="${P}${name}"/>`),
    ...removed.map((name) => `  <uses-permission android:name="${P}${name}" tools:node="remove"/>`),
  ];
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${lines.join('\n')}\n</manifest>`;
}

/**
 * The second tag runs over several lines and carries a further attribute, so the tag pattern has
 * to reach across line breaks to find its name. The SDK limit makes no difference: the permission
 * still counts as asked for.
 */
const imageLibrary = `<manifest>
  <uses-permission android:name="${P}INTERNET" />
  <uses-permission
    android:name="${P}READ_EXTERNAL_STORAGE"
    android:maxSdkVersion="32" />
</manifest>`;

describe('the merged Android permissions', () => {
  it('take in what the native modules ask for, less what the app blocks', () => {
    const merged = mergedPermissions(appManifest(['INTERNET', 'VIBRATE'], ['READ_EXTERNAL_STORAGE']), [
      ['expo-image', imageLibrary],
    ]);
    // Sources are listed in the order they are added, the app first and then the libraries.
    // READ_EXTERNAL_STORAGE is missing because the app's removal also drops the library's request.
    expect(Object.fromEntries(merged)).toEqual({
      [`${P}INTERNET`]: ['the app manifest', 'expo-image'],
      [`${P}VIBRATE`]: ['the app manifest'],
    });
  });

  it('keep a library permission that the app does not block', () => {
    const merged = mergedPermissions(appManifest(['INTERNET']), [['expo-image', imageLibrary]]);
    // INTERNET comes from both manifests but is allowed, so the one line left is about storage,
    // and it names the library that brought it in.
    expect(permissionProblems(merged)).toEqual([
      `Android asks for ${P}READ_EXTERNAL_STORAGE (from expo-image): block it in app.json's ` +
        '"android.blockedPermissions" unless the app needs it.',
    ]);
  });

  it.each([
    [
      'location, internet, vibration and notifications',
      [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'INTERNET',
        'ACCESS_NETWORK_STATE',
        'VIBRATE',
        'POST_NOTIFICATIONS',
        'RECEIVE_BOOT_COMPLETED',
      ],
      [],
    ],
    ['the overlay window of a debug build', ['INTERNET', 'SYSTEM_ALERT_WINDOW'], ['SYSTEM_ALERT_WINDOW']],
    [
      'background location',
      ['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION'],
      ['ACCESS_BACKGROUND_LOCATION'],
    ],
    ['storage and the camera', ['WRITE_EXTERNAL_STORAGE', 'CAMERA'], ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
  ])('asking for %s, refuses only what is outside the list', (_, asked, refused) => {
    const problems = permissionProblems(mergedPermissions(appManifest(asked), []));
    // Only the short permission name is taken from each message, so the rest of the wording is
    // free to change here. Order counts: problems follow the order in which the manifest asks.
    expect(problems.map((line) => /asks for android\.permission\.(\w+)/.exec(line)?.[1])).toEqual(refused);
  });
});

describe('the generated Info.plist', () => {
  const plist = (entries: string) => `<plist version="1.0">\n  <dict>\n${entries}\n  </dict>\n</plist>`;
  // The rule pairs a key with its text only when nothing but white space lies between them, as it
  // does here.
  const usage = (key: string, text: string) => `    <key>${key}</key>\n    <string>${text}</string>`;
  // A text that passes, put beside another fault so that the missing-location problem does not add
  // a second line.
  const whenInUse = usage(
    'NSLocationWhenInUseUsageDescription',
    'Used to record where you punch in and out.',
  );

  it("passes with the app's own location text and remote notifications in the background", () => {
    // The key alone is no problem; the rule looks for `location` among the array's entries.
    const modes =
      '    <key>UIBackgroundModes</key>\n    <array>\n      <string>remote-notification</string>\n    </array>';
    expect(infoPlistProblems(plist(`${whenInUse}\n${modes}`))).toEqual([]);
  });

  // Each input breaks exactly one rule. The empty text is a single space, which counts as missing
  // because the rule trims it; the placeholder is not blank, so it raises only the placeholder
  // problem.
  it.each([
    ['no location text', plist(''), /no NSLocationWhenInUseUsageDescription/],
    [
      'an empty location text',
      plist(usage('NSLocationWhenInUseUsageDescription', ' ')),
      /no NSLocationWhenInUseUsageDescription/,
    ],
    [
      "the plugin's placeholder as the location text",
      plist(usage('NSLocationWhenInUseUsageDescription', 'Allow $(PRODUCT_NAME) to access your location')),
      /NSLocationWhenInUseUsageDescription carries a plugin's placeholder/,
    ],
    [
      'a placeholder Face ID text beside a good location text',
      plist(
        `${whenInUse}\n${usage('NSFaceIDUsageDescription', 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.')}`,
      ),
      /NSFaceIDUsageDescription carries a plugin's placeholder/,
    ],
    [
      'background location',
      plist(
        `${whenInUse}\n    <key>UIBackgroundModes</key>\n    <array>\n      <string>location</string>\n    </array>`,
      ),
      /background/,
    ],
  ])('refuses %s', (_, text, problem) => {
    const problems = infoPlistProblems(text);
    // Checking the count as well as the wording catches a rule that also fires on a neighbouring
    // case.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe('the prebuild warnings', () => {
  it('are what a plugin writes to standard error, not the progress lines', () => {
    // These lines neither start with "»" nor hold a word beginning with "warn", the two signs that
    // pick a warning out of standard output.
    const stdout =
      '- Creating native directories (./ios and ./android)\n✔ Created native directories\n✔ Finished prebuild\n';
    const stderr =
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n';
    // The final line break leaves an empty piece after the split; it is dropped, so one line of
    // text gives one warning.
    expect(prebuildWarnings(stdout, stderr)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
    expect(prebuildWarnings(stdout, '')).toEqual([]);
  });

  it('include a warning written to standard output', () => {
    expect(prebuildWarnings('» ios: something is off\n✔ Finished prebuild', '')).toEqual([
      '» ios: something is off',
    ]);
  });
});
