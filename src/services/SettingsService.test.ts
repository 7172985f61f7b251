import { useSimulator } from '../../jest/simulator';
import { SettingsService } from './SettingsService';

const sim = useSimulator();

it('gives the answer’s content alone', async () => {
  expect(await SettingsService.getGlobalMessage()).toEqual({
    global_message: expect.stringMatching(/Welcome/),
  });
  expect(sim().requests()[0]).toMatchObject({ method: 'GET', path: 'get-global-message', query: {} });
});

it('gives the content even of an answer without success', async () => {
  sim().faults.add({
    path: 'get-global-message',
    kind: 'status',
    status: 200,
    body: { success: false, content: { global_message: null } },
  });
  expect(await SettingsService.getGlobalMessage()).toEqual({ global_message: null });
});

it('rejects with a plain error when the request fails', async () => {
  sim().faults.add({ path: 'get-global-message', kind: 'status', status: 502 });
  await expect(SettingsService.getGlobalMessage()).rejects.toThrow(
    new Error('Request failed with status code 502'),
  );
});
