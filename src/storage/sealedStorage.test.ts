import { createMMKV } from 'react-native-mmkv';

import { type KeyValueStore } from './keyValueStore';
import { createSealedStorage } from './sealedStorage';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEyMyJ9.c2lnbmF0dXJl';
let nextId = 0;

function setup(secret = 'qv7Rk2Lx') {
  const backing = createMMKV({ id: `sealed-test-${nextId++}` });
  const unreadable: string[] = [];
  const sealed = createSealedStorage(backing, {
    secret,
    context: 'alt-storage',
    onUnreadable: (key) => unreadable.push(key),
  });
  return {
    backing,
    sealed,
    unreadable,
    reopen: (s: string) => createSealedStorage(backing, { secret: s, context: 'alt-storage' }),
  };
}

describe('sealed storage', () => {
  it('gives back texts, numbers and booleans with their types', () => {
    const { sealed } = setup();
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

  it('stores nothing readable', () => {
    const { backing, sealed } = setup();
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
  ])('reads %s as missing and reports it', (_name, tamper) => {
    const { backing, sealed, unreadable } = setup();
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    sealed.set('FB_APP_CHECK_TOKEN', 'other-token');
    tamper(backing);
    expect(sealed.getString('FB_AUTH_TOKEN')).toBeUndefined();
    expect(unreadable).toEqual(['FB_AUTH_TOKEN']);
  });

  it('cannot be opened with another key', () => {
    const { sealed, reopen } = setup('qv7Rk2Lx');
    sealed.set('FB_AUTH_TOKEN', TOKEN);
    expect(reopen('qv7Rk2Lx').getString('FB_AUTH_TOKEN')).toBe(TOKEN);
    expect(reopen('qv7Rk2Ly').getString('FB_AUTH_TOKEN')).toBeUndefined();
  });
});

function flipLastHexDigit(text: string): string {
  const last = text[text.length - 1];
  return text.slice(0, -1) + (last === '0' ? '1' : '0');
}
