/** A phone's bundle is one file; the digest's module is evaluated with its first use. */
export const md5HexOnDemand = (text: string): Promise<string> =>
  import('./md5').then(({ md5Hex }) => md5Hex(text));
