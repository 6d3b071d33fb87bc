/** The signed-in account as the app sees it. */
export interface IdentityUser {
  readonly uid: string;
  /** The current ID token; renewed first when it is about to expire or when `forceRefresh` is set. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type IdTokenListener = (user: IdentityUser | null) => void;

/** Anonymous sign-in with ID tokens, shaped after the hosted authentication client kits. */
export interface Identity {
  /** Null until the stored account is restored (`authStateReady`), and while nobody is signed in. */
  readonly currentUser: IdentityUser | null;
  /** Settles once the stored account, if any, is restored; rejects when the store cannot be opened. */
  authStateReady(): Promise<void>;
  /** Signs in with a new anonymous account, or hands back the account that is already signed in. */
  signInAnonymously(): Promise<{ user: IdentityUser }>;
  /** Called once with the current user soon after subscribing, then on every sign-in, sign-out and token renewal. */
  onIdTokenChanged(listener: IdTokenListener): () => void;
}
