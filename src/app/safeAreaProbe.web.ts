import { type Metrics } from 'react-native-safe-area-context';

/** The parts of the page the probe uses; the page's own by default. */
export type ProbeHost = {
  document: Pick<Document, 'createElement' | 'body' | 'documentElement'>;
  getComputedStyle: (
    element: Element,
  ) => Pick<CSSStyleDeclaration, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'>;
};

type Listener = (metrics: Metrics) => void;

export type SafeAreaProbe = {
  /** The metrics read when the probe was made, or after the insets last changed. */
  current(): Metrics;
  /** Calls `listener` with the current metrics at once, then after every change; returns the undo. */
  watch(listener: Listener): () => void;
};

/**
 * One element padded by `env(safe-area-inset-*)` for the page's lifetime, as the safe-area provider
 * makes for itself at mount. It is read once, before the first render; its padding's transition ends
 * when the insets change (a rotation), and only then is it read again. The provider so finds the
 * insets already measured instead of appending and reading an element of its own after the first
 * frame, when a key press waits behind its effects.
 */
export function createSafeAreaProbe(host: ProbeHost): SafeAreaProbe {
  const element = host.document.createElement('div');
  // A transition gives an event to listen for when the insets change; without it none fires.
  element.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;z-index:-1;overflow:hidden;visibility:hidden;' +
    'transition:padding 0.05s 0s;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  host.document.body.appendChild(element);

  const measure = (): Metrics => {
    const style = host.getComputedStyle(element);
    const inset = (value: string) => parseInt(value, 10) || 0;
    const page = host.document.documentElement;
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    };
  };

  let latest = measure();
  const listeners = new Set<Listener>();
  element.addEventListener('transitionend', () => {
    latest = measure();
    for (const listener of [...listeners]) listener(latest);
  });

  return {
    current: () => latest,
    watch(listener) {
      listeners.add(listener);
      listener(latest);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let pageProbe: SafeAreaProbe | null | undefined;

/** The page's probe, made with the first call; null where there is no page (static rendering). */
export function safeAreaProbe(): SafeAreaProbe | null {
  if (pageProbe === undefined) {
    pageProbe =
      typeof document !== 'undefined' && document.body
        ? createSafeAreaProbe({ document, getComputedStyle: (element) => window.getComputedStyle(element) })
        : null;
  }
  return pageProbe;
}
