import { overrideBuildConfigForTests } from '../../config/buildConfig';
import { eventShareLink } from './shareLink';

const FRONT = 'https://front.test/';
beforeAll(() => overrideBuildConfigForTests({ API_URL: FRONT }));

describe('share link', () => {
  test.each([
    ['spaces become underscores', 'Spring Cup', `${FRONT}tournament/5/Spring_Cup`],
    ['two spaces give two underscores', 'Spring  Cup', `${FRONT}tournament/5/Spring__Cup`],
    [
      'other characters unchanged',
      "O'Neil & Co: 14U/16U #1 é",
      `${FRONT}tournament/5/O'Neil_&_Co:_14U/16U_#1_é`,
    ],
    ['no name', undefined, `${FRONT}tournament/5/`],
  ])('%s', (_case, name, link) => {
    expect(eventShareLink({ id: 5, event_name: name })).toBe(link);
  });
});
