/** A phone's bundle is one file: nothing it loads competes with the first drawing for the network. */
export function whenFirstDrawn(): Promise<void> {
  return Promise.resolve();
}
