import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

type SavedFocus = {
  element: HTMLElement;
  selection: [number | null, number | null, 'forward' | 'backward' | 'none' | null] | null;
  scrollTop: number;
};

/**
 * A page element the home screen is drawn into once and that is moved, whole, to where it is shown:
 * first the page itself, then the navigator's Home screen. The screen's React instance (its state,
 * the typed text) stays where it was rendered, so moving it mounts nothing again.
 */
export type HomeSlot = { element: HTMLDivElement; saved?: SavedFocus };

export function createHomeSlot(): HomeSlot {
  const element = document.createElement('div');
  // Lays out as a view filling its place would.
  Object.assign(element.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0px',
    minWidth: '0px',
    position: 'relative',
  });
  return { element };
}

/** The home screen, rendered into the slot wherever the slot is on the page. */
export function HomeSlotContent({ slot, children }: { slot: HomeSlot; children: ReactNode }) {
  return createPortal(children, slot.element);
}

const isField = (element: Element): element is HTMLInputElement | HTMLTextAreaElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

// Taking an element off the page takes its focus away; the focus, the selection and the scroll of
// the focused field go back with it.
function saveFocus(slot: HomeSlot) {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !slot.element.contains(active)) return;
  slot.saved = {
    element: active,
    selection: isField(active)
      ? [active.selectionStart, active.selectionEnd, active.selectionDirection]
      : null,
    scrollTop: active.scrollTop,
  };
}

function restoreFocus(slot: HomeSlot) {
  const saved = slot.saved;
  slot.saved = undefined;
  if (!saved || !slot.element.contains(saved.element)) return;
  saved.element.focus({ preventScroll: true });
  if (saved.selection && isField(saved.element)) {
    const [start, end, direction] = saved.selection;
    if (start !== null && end !== null) saved.element.setSelectionRange(start, end, direction ?? undefined);
  }
  saved.element.scrollTop = saved.scrollTop;
}

/** Where the slot is shown; `onGone` runs when this place leaves the page. */
export function HomeSlotPlace({ slot, onGone }: { slot: HomeSlot; onGone?: () => void }) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (!parent) return;
    parent.appendChild(slot.element);
    restoreFocus(slot);
    return () => {
      saveFocus(slot);
      if (slot.element.parentNode === parent) parent.removeChild(slot.element);
      onGone?.();
    };
  }, [slot, onGone]);
  return <View ref={host} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
