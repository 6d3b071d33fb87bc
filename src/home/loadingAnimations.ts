/** Lottie data of one loading animation; loaded on demand so it stays out of the start-up bundle. */
export type LoadingAnimationLoader = () => Promise<{ default: object }>;

export const loadingAnimations: readonly LoadingAnimationLoader[] = [
  () => import('../../assets/animations/loading-01-orbit.json'),
  () => import('../../assets/animations/loading-02-bouncingDots.json'),
  () => import('../../assets/animations/loading-03-pulse.json'),
  () => import('../../assets/animations/loading-04-spinningSquare.json'),
  () => import('../../assets/animations/loading-05-ripples.json'),
  () => import('../../assets/animations/loading-06-arcSpinner.json'),
  () => import('../../assets/animations/loading-07-equalizer.json'),
  () => import('../../assets/animations/loading-08-twinOrbit.json'),
  () => import('../../assets/animations/loading-09-morph.json'),
  () => import('../../assets/animations/loading-10-waveDots.json'),
  () => import('../../assets/animations/loading-11-flip.json'),
  () => import('../../assets/animations/loading-12-grid.json'),
];

const loaded = new WeakMap<LoadingAnimationLoader, object>();

/** Fetches an animation's data and keeps it, so an overlay that shows it later draws it at once. */
export function loadAnimationData(
  load: LoadingAnimationLoader,
  fetch: (load: LoadingAnimationLoader) => Promise<{ default: object }> = (l) => l(),
): Promise<object> {
  return fetch(load).then((module) => {
    loaded.set(load, module.default);
    return module.default;
  });
}

/** The data `load` has already brought, or null. */
export const loadedAnimationData = (load: LoadingAnimationLoader): object | null => loaded.get(load) ?? null;
