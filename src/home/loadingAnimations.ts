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
