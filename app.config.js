// app.json holds the configuration; this adds what is not kept in the repository.
// - google-services.json (the Firebase project that delivers Android push messages) comes from the EAS
//   file variable GOOGLE_SERVICES_JSON on a cloud build, or from the project root on a local one.
//   Without it the app still builds, but an Android phone gets no device token for push messages.
// - A build by EAS (`eas build`) stops at once when no server address is set for its profile, rather
//   than making an app that can only say so on start-up.

const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = ({ config }) => {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (profile !== undefined && !process.env.EXPO_PUBLIC_SERVER_URL) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL is not set for the "${profile}" build: set it for that EAS environment ` +
        `(eas env:create --environment ${profile} --name EXPO_PUBLIC_SERVER_URL --value https://…/).`,
    );
  }
  const local = join(__dirname, 'google-services.json');
  const googleServicesFile =
    process.env.GOOGLE_SERVICES_JSON ?? (existsSync(local) ? './google-services.json' : undefined);
  if (googleServicesFile === undefined) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
