import { createMMKV } from 'react-native-mmkv';

import { type KeyValueStore } from './keyValueStore';
import { createSealedStorage, SealedStoreNotReadyError } from './sealedStorage';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEyMyJ9.c2lnbmF0dXJl';
let nextId = 0;

async function setup(secret = 'qv7Rk2Lx') {
  const backing = createMMKV({ id: `sealed-test-${nextId++}` });
  const unreadable: string[] = [];
  const sealed = createSealedStorage(backing, {
    secret,
    context: 'alt-storage',
    onUnreadable: (key) => unreadable.push(key),
  });
  await sealed.ready();
  return {
    backing,
    sealed,
    unreadable,
    reopen: async (s: string) => {
      const reopened = createSealedStorage(backing, { secret: s, context: 'alt-storage' });
      await reopened.ready();
      return reopened;
    },
  };
}

/** A cipher load the test lets arrive, or fail, when it says. */
function heldCipherLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof import('./sealCipher')>((resolve, reject) => {
        calls.push({ resolve: () => resolve(import('./sealCipher')), reject });
      }),
  );
  return { load, calls };
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

// Sealed by the build before the cipher was loaded on demand, under secret 'qv7Rk2Lx' and context
// 'alt-storage': a profile written then must still open.
const EARLIER_BUILD: [string, string, (s: KeyValueStore, key: string) => unknown, unknown][] = [
  [
    'IDENTITY_ACCOUNT',
    'v1:db6b307e66ccacab12bec381:4e93e1b20a2cb32aa14a1b8e8f10c704941a3eb8815a7f7fbaf15b61012b1f5efcb659a2f8d727e3187bce5e8a64e052a70de1f951d1b03c72888214141060949fa48c7bc7b7ff722c4ae1237606d9d09df1b6b52713442a972c8a0fc73b014d1cbcf93dae43c50f692d9d2b2722ad073814cf8648fab3728b0166187b3661b95f',
    (s, key) => s.getString(key),
    JSON.stringify({ uid: 'u-1', refreshToken: 'r-1', idToken: 'i-1', idTokenExpiresAt: 1700000000000 }),
  ],
  [
    'FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS',
    'v1:4dbbf036d66fea0e15e30c39:cc482f0ffd05e09b8c557d7f1dc9a391ce4186687eae66167da38cecd8feeca238090c03da27ce97119051',
    (s, key) => s.getNumber(key),
    1_700_000_000_123,
  ],
  [
    'flag',
    'v1:d1c43ed6f0bb7e6e2c90f445:dddd81e0fc4b42cfb4623dfd25162b09dc8a7cf25b39692ef1a2f8ad4445c20fa1b4',
    (s, key) => s.getBoolean(key),
    true,
  ],
];

describe('sealed storage', () => {
  it('opens values sealed by the earlier build, and what it seals opens in a fresh store', async () => {
    const { backing, sealed, reopen } = await setup('qv7Rk2Lx');
    for (const [key, raw] of EARLIER_BUILD) backing.set(key, raw);
    for (const [key, , read, value] of EARLIER_BUILD) expect(read(sealed, key)).toEqual(value);

    sealed.set('FB_AUTH_TOKEN', TOKEN);
    expect(backing.getString('FB_AUTH_TOKEN')).toMatch(/^v1:[0-9a-f]{24}:[0-9a-f]+$/);
    expect((await reopen('qv7Rk2Lx')).getString('FB_AUTH_TOKEN')).toBe(TOKEN);
  });

  it('fetches the cipher once, with the first ready(), and refuses to read or write before it', async () => {
    const backing = createMMKV({ id: `sealed-test-${nextId++}` });
    backing.set(EARLIER_BUILD[0][0], EARLIER_BUILD[0][1]);
    const cipher = heldCipherLoad();
    const sealed = createSealedStorage(backing, {
      secret: 'qv7Rk2Lx',
      context: 'alt-storage',
      loadCipher: cipher.load,
    });
    expect(cipher.load).not.toHaveBeenCalled();

    const both = Promise.all([sealed.ready(), sealed.ready()]);
    expect(cipher.load).toHaveBeenCalledTimes(1);
    expect(sealed.isReady).toBe(false);
    // Even a key that holds nothing: a caller that forgot to wait must fail on a first start too.
    for (const use of [
      () => sealed.getString('IDENTITY_ACCOUNT'),
      () => sealed.getNumber('missing'),
      () => sealed.set('FB_AUTH_TOKEN', TOKEN),
    ]) {
      expect(use).toThrow(SealedStoreNotReadyError);
    }
    // What needs no cipher works at once.
    expect(sealed.contains('IDENTITY_ACCOUNT')).toBe(true);
    expect(sealed.getAllKeys()).toEqual(['IDENTITY_ACCOUNT']);
    expect(backing.getString('FB_AUTH_TOKEN')).toBeUndefined();

    cipher.calls[0].resolve();
    await both;
    expect(sealed.isReady).toBe(true);
    expect(sealed.getString('IDENTITY_ACCOUNT')).toBe(EARLIER_BUILD[0][3]);
    await sealed.ready();
    expect(cipher.load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after one that failed', async () => {
    const cipher = heldCipherLoad();
    const sealed = createSealedStorage(createMMKV({ id: `sealed-test-${nextId++}` }), {
      secret: 'qv7Rk2Lx',
      context: 'alt-storage',
      loadCipher: cipher.load,
    });
    const first = sealed.ready();
    cipher.calls[0].reject(new Error('chunk failed to load'));
    await expect(first).rejects.toThrow('chunk failed to load');
    expect(sealed.isReady).toBe(false);

    const second = sealed.ready();
    expect(await settled(second)).toBe(false);
    cipher.calls[1].resolve();
    await second;
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    expect(sealed.getString('FB_AUTH_TOKEN')).toBe(TOKEN);
  });

  it('gives back texts, numbers and booleans with their types', async () => {
    const { sealed } = await setup();
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    sealed.set('FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS', 1_700_000_000_123);
    sealed.set('flag', false);
    sealed.set('empty', '');

    expect(sealed.getString('FB_AUTH_TOKEN')).toBe(TOKEN);
    expect(sealed.getNumber('FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS')).toBe(1_700_000_000_123);
    expect(sealed.getBoolean('flag')).toBe(false);
    expect(sealed.getString('empty')).toBe('');
    // A value is only read back as the type it was written with.
    expect(sealed.getNumber('FB_AUTH_TOKEN')).toBeUndefined();
    expect(sealed.getString('FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS')).toBeUndefined();
    expect(sealed.getString('missing')).toBeUndefined();
  });

  it('stores nothing readable', async () => {
    const { backing, sealed } = await setup();
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    sealed.set('FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS', 1_700_000_000_123);
    const rawToken = backing.getString('FB_AUTH_TOKEN')!;
    const rawExpiry = backing.getString('FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS')!;

    for (const raw of [rawToken, rawExpiry]) {
      expect(raw).not.toContain('eyJ');
      expect(raw).not.toContain('1700000000123');
      expect(raw).toMatch(/^v1:[0-9a-f]{24}:[0-9a-f]+$/);
    }
    // A fresh nonce per write: the same value never looks the same twice.
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    expect(backing.getString('FB_AUTH_TOKEN')).not.toBe(rawToken);
  });

  it.each<[string, (backing: KeyValueStore) => void]>([
    [
      'a flipped ciphertext byte',
      (b) => b.set('FB_AUTH_TOKEN', flipLastHexDigit(b.getString('FB_AUTH_TOKEN')!)),
    ],
    ['a plain value written beside the wrapper', (b) => b.set('FB_AUTH_TOKEN', TOKEN)],
    ['a value moved from another key', (b) => b.set('FB_AUTH_TOKEN', b.getString('FB_APP_CHECK_TOKEN')!)],
  ])('reads %s as missing and reports it', async (_name, tamper) => {
    const { backing, sealed, unreadable } = await setup();
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    sealed.set('FB_APP_CHECK_TOKEN', 'other-token');
    tamper(backing);
    expect(sealed.getString('FB_AUTH_TOKEN')).toBeUndefined();
    expect(unreadable).toEqual(['FB_AUTH_TOKEN']);
  });

  it('cannot be opened with another key', async () => {
    const { sealed, reopen } = await setup('qv7Rk2Lx');
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    expect((await reopen('qv7Rk2Lx')).getString('FB_AUTH_TOKEN')).toBe(TOKEN);
    expect((await reopen('qv7Rk2Ly')).getString('FB_AUTH_TOKEN')).toBeUndefined();
  });
});

function flipLastHexDigit(text: string): string {
  const last = text[text.length - 1];
  return text.slice(0, -1) + (last === '0' ? '1' : '0');
}
