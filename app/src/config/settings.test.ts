/*
 * Pins how `readSettings` turns raw build values into the app's settings. Sources are passed in
 * directly, so the cases do not depend on the environment of the machine running them. They follow
 * a value through defaulting, trimming and slash removal, then through the checks that throw.
 */
import { readSettings } from './settings';

describe('deployment settings', () => {
  it('defaults every address to the local backend, each derived from the one before', () => {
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
    // The backend address loses its blanks and final slash before it serves as the default for the
    // others, whereas the terms page keeps its slash because nothing is appended to it.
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

  it.each([['not an address'], ['ftp://127.0.0.1/'], ['javascript:alert(1)']])(
    'refuses the address %j',
    (value) => {
      expect(() => readSettings({ functionsBaseUrl: value })).toThrow(
        'functionsBaseUrl must be an http(s) address',
      );
    },
  );

  // '0' is the one value that passes the digits-only pattern; the separate check for less than 1
  // refuses it.
  it.each([['soon'], ['0'], ['-5'], ['2.5']])('refuses the functions time-out %j', (value) => {
    expect(() => readSettings({ functionsTimeoutMs: value })).toThrow(
      'functionsTimeoutMs must be a whole number of milliseconds above 0',
    );
  });
});
