import type { Identity, IdentityUser, IdTokenListener } from './types';

export type FakeIdentity = Identity & {
  /** What the next `getIdToken` answers; an Error makes it reject. */
  idToken: string | Error;
  /** The uid the next anonymous sign-in gets; an Error makes the sign-in fail. */
  nextUid: string | Error;
  /** Every `getIdToken` call's `forceRefresh` argument, in order. */
  readonly idTokenRequests: boolean[];
  readonly listenerCount: number;
  signOut(): void;
  /** Tells the subscribers that the ID token changed. */
  emitTokenChange(): void;
};

/** An in-memory identity provider; `signedInAs` starts with an account already restored. */
export function createFakeIdentity(options: { signedInAs?: string; idToken?: string } = {}): FakeIdentity {
  const listeners = new Set<IdTokenListener>();
  let user: IdentityUser | null = null;
  const idTokenRequests: boolean[] = [];

  const makeUser = (uid: string): IdentityUser => ({
    uid,
    async getIdToken(forceRefresh = false) {
      idTokenRequests.push(forceRefresh);
      if (fake.idToken instanceof Error) throw fake.idToken;
      return fake.idToken;
    },
  });

  const notify = () => listeners.forEach((listener) => listener(user));

  const fake: FakeIdentity = {
    idToken: options.idToken ?? 'fake-id-token',
    nextUid: 'fake-uid',
    idTokenRequests,
    get listenerCount() {
      return listeners.size;
    },
    get currentUser() {
      return user;
    },
    authStateReady: () => Promise.resolve(),
    async signInAnonymously() {
      if (user) return { user };
      if (fake.nextUid instanceof Error) throw fake.nextUid;
      user = makeUser(fake.nextUid);
      notify();
      return { user };
    },
    onIdTokenChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    signOut() {
      user = null;
      notify();
    },
    emitTokenChange: notify,
  };
  if (options.signedInAs) user = makeUser(options.signedInAs);
  return fake;
}
