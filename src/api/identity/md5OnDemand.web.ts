/** Fetched with the first fingerprint, in the chunk the encrypted store's cipher comes in. */
export const md5HexOnDemand = (text: string): Promise<string> =>
  import('@/storage/cryptoChunk').then(({ md5Hex }) => md5Hex(text));
