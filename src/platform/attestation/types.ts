/** A device attestation token; `expireTimeMillis` is milliseconds since 1970 when the service tells it. */
export type AttestationTokenResult = { token: string; expireTimeMillis?: number };

export type AttestationTokenListener = (result: AttestationTokenResult) => void;

/** Device attestation, shaped after the hosted attestation client kits. */
export interface Attestation {
  /** With `autoRefresh`, a token is fetched at once and renewed before it expires. */
  initialize(options: { autoRefresh: boolean }): Promise<void>;
  /** The current token, fetched first when there is none, it is about to expire, or `forceRefresh` is set. */
  getToken(forceRefresh?: boolean): Promise<AttestationTokenResult>;
  /** Called with every newly fetched token. */
  onTokenChanged(listener: AttestationTokenListener): () => void;
}
