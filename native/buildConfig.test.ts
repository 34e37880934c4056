import type { ConfigContext } from 'expo/config';
import buildConfig from '../app.config';

const context = { config: {}, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null } as unknown as ConfigContext;

// The phone build as the environment of the build machine sets it.
function builtWith(variables: Record<string, string>) {
  const kept = { ...process.env };
  Object.assign(process.env, variables);
  try {
    return buildConfig(context);
  } finally {
    process.env = kept;
  }
}

describe('the Android build', () => {
  // Without the push network's file for the app, Android hands the app no push token, and the service can send it
  // no notification.
  it('takes the push network file the build names', () => {
    expect(builtWith({ WENDARO_GOOGLE_SERVICES_FILE: './keys/google-services.json' }).android?.googleServicesFile).toBe('./keys/google-services.json');
  });

  it('names none without one, as a development build', () => {
    expect(builtWith({ WENDARO_GOOGLE_SERVICES_FILE: '' }).android).not.toHaveProperty('googleServicesFile');
  });
});
