// @vitest-environment node
// The server-address check against a stub back end that answers as each case says.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { readKey, writeKey } from '../../core/helpers/secureStorage';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { AuthViewModel } from './AuthViewModel';

vi.mock('../../core/init/routes', () => ({
  openRoute: vi.fn(() => Promise.resolve()),
  AuthView: class {
    constructor(readonly loginType: string) {}
  },
}));

let server: Server;
let base: string;
// what the stub answers at "/<case>/health"
const answers: Record<string, { status: number; body: string }> = {
  text: { status: 200, body: '{"Zentora_V3_Version":"3.0.0"}' },
  number: { status: 200, body: '{"Zentora_V3_Version":3}' },
  null: { status: 200, body: '{"Zentora_V3_Version":null}' },
  empty: { status: 200, body: '{}' },
  array: { status: 200, body: '[{"Zentora_V3_Version":"3"}]' },
  notJson: { status: 200, body: 'ok' },
  noContent: { status: 204, body: '' },
  moved: { status: 301, body: '{"Zentora_V3_Version":"3"}' },
  failed: { status: 500, body: '{"Zentora_V3_Version":"3"}' },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const answer = answers[(req.url ?? '').split('/')[1] ?? ''];
    if (answer === undefined || !(req.url ?? '').endsWith('/health')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  resetLocatorForTests();
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  setup();
  vi.mocked(openRoute).mockClear();
});

describe('the server-address check', () => {
  test.each([
    ['text', true],
    ['number', true],
    ['null', false],
    ['empty', false],
    ['array', false],
    ['notJson', false],
    ['noContent', false],
    ['moved', false],
    ['failed', false],
  ])('an answer of kind %s is accepted: %s', async (kind, accepted) => {
    const store = getIt(AuthViewModel);
    await writeKey('apiUrl', 'http://stored.example');
    await store.validateApiUrl(`${base}/${kind}`);
    expect(store.isLoading).toBe(false);
    expect(store.apiUrlIsHealthy).toBe(accepted);
    expect(store.authError).toBe(accepted ? undefined : 'Api not valid');
    expect(vi.mocked(openRoute).mock.calls).toHaveLength(accepted ? 1 : 0);
    // a refused address leaves the stored one alone
    await vi.waitFor(async () => {
      expect(await readKey('apiUrl')).toBe(accepted ? `${base}/${kind}` : 'http://stored.example');
    });
  });

  test.each(['127.0.0.1:1/x', 'http://127.0.0.1:1', 'http://user:secret@127.0.0.1/x'])(
    '%s is refused without a frozen screen',
    async (address) => {
      const store = getIt(AuthViewModel);
      await store.validateApiUrl(address);
      expect(store.isLoading).toBe(false);
      expect(store.authError).toBe('Api not valid');
    },
  );

  test('an accepted check clears an earlier failure and opens the small-logo status screen', async () => {
    const store = getIt(AuthViewModel);
    await store.validateApiUrl(`${base}/failed`);
    expect(store.authError).toBe('Api not valid');
    await store.validateApiUrl(`${base}/text`);
    expect(store.authError).toBeUndefined();
    expect(vi.mocked(openRoute).mock.calls[0]?.[0]).toMatchObject({ loginType: '/login' });
  });

  test('only a wrong PIN at sign-in sets the PIN error', () => {
    const store = getIt(AuthViewModel);
    store.setError('User/loginWithPin', '401');
    store.setError('Table/GetById', '404');
    expect(store.pinError).toBeUndefined();
    store.setError('User/loginWithPin', '404');
    expect(store.pinError).toBe('Το pin είναι λάθος');
  });
});
