/*
 * Checks how raw build texts become usable settings or a SettingError, by handing plain objects to
 * the two readers instead of changing environment variables. readSettings fills gaps with local
 * defaults, while readHostedOptions stops when a required value is missing. Importing the settings
 * module also runs readSettings once over the real build environment, so a malformed EXPO_PUBLIC_
 * value there would stop these tests from loading.
 */
import { readHostedOptions } from '../firebase_options';
import { readSettings } from './settings';

describe('deployment settings', () => {
  it('defaults every address to the local backend, each derived from the one before', () => {
    // The two page addresses keep their trailing slash because nothing is appended to them; the
    // other addresses lose theirs. Unset emulators must be null, since toEqual tells null from
    // undefined.
    expect(readSettings({})).toEqual({
      backendUrl: 'http://127.0.0.1:8787',
      functionsBaseUrl: 'http://127.0.0.1:8787',
      adminDocId: 'admin',
      broadcastTopic: 'all_members',
      adminBroadcastId: 'admin_broadcast',
      ipGeolocationUrl: 'http://127.0.0.1:8787/ip-geolocation',
      termsAndConditionsUrl: 'http://127.0.0.1:8787/termsconditions/',
      accessToInformationUrl: 'http://127.0.0.1:8787/paiamanual/',
      functionsTimeoutMs: 30_000,
      platform: 'local',
      authEmulatorUrl: null,
      firestoreEmulatorHost: null,
    });
  });

  it('takes given values, trimmed and without trailing slashes; blanks count as missing', () => {
    const settings = readSettings({
      backendUrl: ' https://backend.example/ ',
      functionsBaseUrl: '',
      broadcastTopic: '   ',
      adminDocId: 'root-admin',
      functionsTimeoutMs: ' 5000 ',
    });
    expect(settings).toMatchObject({
      functionsTimeoutMs: 5000,
      backendUrl: 'https://backend.example',
      functionsBaseUrl: 'https://backend.example',
      broadcastTopic: 'all_members',
      adminDocId: 'root-admin',
      ipGeolocationUrl: 'https://backend.example/ip-geolocation',
      termsAndConditionsUrl: 'https://backend.example/termsconditions/',
    });
  });

  // The first value makes the URL constructor throw, which counts as a refusal; the other two
  // parse but carry a protocol other than http or https.
  it.each([['not an address'], ['ftp://127.0.0.1/'], ['javascript:alert(1)']])(
    'refuses the address %j',
    (value) => {
      // A string given to toThrow matches part of the message, so the quoted value at its end is
      // not compared.
      expect(() => readSettings({ functionsBaseUrl: value })).toThrow(
        'functionsBaseUrl must be an http(s) address',
      );
    },
  );

  // "soon", "-5" and "2.5" fail the digits-only pattern; "0" passes it and is stopped by the lower
  // bound of 1.
  it.each([['soon'], ['0'], ['-5'], ['2.5']])('refuses the functions time-out %j', (value) => {
    expect(() => readSettings({ functionsTimeoutMs: value })).toThrow(
      'functionsTimeoutMs must be a whole number of milliseconds above 0',
    );
  });

  // The two emulator settings take opposite forms: the document emulator refuses a scheme, the
  // Auth emulator needs one.
  it.each([
    [{ platform: 'cloud' }, 'EXPO_PUBLIC_PLATFORM', 'platform must be "local" or "hosted"'],
    [{ firestoreEmulatorHost: 'http://127.0.0.1:8080' }, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'host:port'],
    [{ authEmulatorUrl: '127.0.0.1:9099' }, 'EXPO_PUBLIC_AUTH_EMULATOR_URL', 'http(s) address'],
  ])('refuses %j, naming the build variable', (source, variable, message) => {
    // One toThrow takes one expectation, so the call runs twice: for the variable, then for the
    // message.
    expect(() => readSettings(source)).toThrow(expect.objectContaining({ variable }));
    expect(() => readSettings(source)).toThrow(message);
  });

  it('takes the hosted choice with the emulators of a test build', () => {
    expect(
      readSettings({
        platform: ' hosted ',
        authEmulatorUrl: 'http://127.0.0.1:9099/',
        firestoreEmulatorHost: '127.0.0.1:8080',
      }),
    ).toMatchObject({
      platform: 'hosted',
      authEmulatorUrl: 'http://127.0.0.1:9099',
      firestoreEmulatorHost: '127.0.0.1:8080',
    });
  });
});

describe('hosted options', () => {
  // These values carry no outer blanks, so the same object serves as input and as the expected
  // result when a test pads one of them.
  const complete = {
    apiKey: 'key',
    appId: '1:2:web:3',
    messagingSenderId: '2',
    projectId: 'demo-x',
    storageBucket: 'demo-x.appspot.com',
  };

  it('takes all five options and the functions address, trimmed', () => {
    expect(
      readHostedOptions({ ...complete, apiKey: ' key ' }, 'http://127.0.0.1:5001/demo-x/us-central1/'),
    ).toEqual({
      options: complete,
      functionsBaseUrl: 'http://127.0.0.1:5001/demo-x/us-central1',
    });
  });

  it.each([
    ['apiKey', 'EXPO_PUBLIC_FIREBASE_API_KEY'],
    ['appId', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ['messagingSenderId', 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'],
    ['projectId', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['storageBucket', 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'],
  ])('stops on a missing or blank %s, naming %s', (key, variable) => {
    // Overriding one key of a complete set, with a well-formed functions address, leaves that key
    // as the sole cause of the error.
    for (const value of [undefined, '  ']) {
      expect(() => readHostedOptions({ ...complete, [key]: value }, 'http://f')).toThrow(
        expect.objectContaining({ name: 'SettingError', variable }),
      );
    }
  });

  it('stops on a missing functions address', () => {
    expect(() => readHostedOptions(complete, '')).toThrow(
      expect.objectContaining({ variable: 'EXPO_PUBLIC_FUNCTIONS_BASE_URL' }),
    );
  });
});
