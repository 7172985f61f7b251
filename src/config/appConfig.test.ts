import { missingProductionSettings } from '../../app.config';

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
