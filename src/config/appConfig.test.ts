import { appDisplayName, buildNotices, missingProductionSettings, updateSource } from '../../app.config';

describe('production builds', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a development build takes the defaults', {}, []],
    [
      'the EAS production profile needs both',
      { EAS_BUILD_PROFILE: 'production' },
      ['API_URL', 'PROD_API_KEY'],
    ],
    ['another EAS profile takes the defaults', { EAS_BUILD_PROFILE: 'preview' }, []],
    [
      'a production web export needs the key',
      { PRODUCTION_BUILD: '1', API_URL: 'https://x.test/' },
      ['PROD_API_KEY'],
    ],
    [
      'an empty value counts as missing',
      { PRODUCTION_BUILD: '1', API_URL: '', PROD_API_KEY: 'k' },
      ['API_URL'],
    ],
    ['both set', { EAS_BUILD_PROFILE: 'production', API_URL: 'https://x.test/', PROD_API_KEY: 'k' }, []],
  ])('%s', (_, environment, missing) => {
    expect(missingProductionSettings(environment)).toEqual(missing);
  });
});

describe('over-the-air updates', () => {
  const id = '0f3c5a1e-2b4d-4c6e-8f00-1a2b3c4d5e6f';
  it.each<[string, Record<string, string>, { url?: string; projectId?: string }]>([
    ['nothing set: updates off', {}, {}],
    [
      'an EAS project: its EAS Update address',
      { EAS_PROJECT_ID: id },
      { url: `https://u.expo.dev/${id}`, projectId: id },
    ],
    [
      'a self-hosted server wins over the project',
      { EAS_PROJECT_ID: id, UPDATES_URL: 'https://updates.example.test/manifest' },
      { url: 'https://updates.example.test/manifest', projectId: id },
    ],
    ['empty values count as unset', { EAS_PROJECT_ID: '', UPDATES_URL: '' }, {}],
  ])('%s', (_, environment, source) => {
    expect(updateSource(environment)).toEqual(source);
  });

  it.each([
    ['a project id that is no UUID', { EAS_PROJECT_ID: '../other' }, /EAS_PROJECT_ID/],
    ['a plain-http update server', { UPDATES_URL: 'http://updates.example.test/' }, /https/],
    ['an address that is no address', { UPDATES_URL: 'updates.example.test' }, /https/],
  ])('refuses %s', (_, environment, message) => {
    expect(() => updateSource(environment)).toThrow(message);
  });
});

describe('build notices', () => {
  const id = '0f3c5a1e-2b4d-4c6e-8f00-1a2b3c4d5e6f';
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['nothing set', {}, [/Firebase configuration for Android and iOS.*push messages/, /updates are off/]],
    ['only the Android file', { GOOGLE_SERVICES_JSON: '/f/g.json', EAS_PROJECT_ID: id }, [/for iOS \(/]],
    [
      'everything set',
      { GOOGLE_SERVICES_JSON: '/f/g.json', GOOGLE_SERVICE_INFO_PLIST: '/f/g.plist', EAS_PROJECT_ID: id },
      [],
    ],
  ])('%s', (_, environment, notices) => {
    const printed = buildNotices(environment);
    expect(printed).toHaveLength(notices.length);
    notices.forEach((notice, i) => expect(printed[i]).toMatch(notice));
  });
});

test.each([
  ['ridgeline', 'Ridgeline Sports'],
  ['westfield', 'Westfield Tournaments'],
  ['zarvento', 'Zarvento'],
  ['unknown', 'Zarvento'],
])('the name under the icon of variant %s is %s', (variant, name) => {
  expect(appDisplayName(variant)).toBe(name);
});
