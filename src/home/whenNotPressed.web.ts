import { flushSync } from 'react-dom';

// Swapping the home screen's still parts for the animated ones mounts its buttons afresh, so a press
// held across the swap would end on another element and be lost. The swap waits for the press to end,
// and is committed in the same task: left to React's scheduler, its render came in a later task, after
// a press that had started meanwhile.

type PressTarget = Pick<EventTarget, 'addEventListener'>;

let held = false;
let waiting: (() => void)[] = [];
let watched: PressTarget | undefined;

function watch(target: PressTarget) {
  if (watched === target) return;
  watched = target;
  held = false;
  target.addEventListener('pointerdown', () => (held = true), true);
  const end = () => {
    held = false;
    const run = waiting;
    waiting = [];
    // After the press's own handlers: the click comes in the same task as the pointer's release.
    if (run.length > 0) setTimeout(() => run.forEach((f) => flushSync(f)), 0);
  };
  target.addEventListener('pointerup', end, true);
  target.addEventListener('pointercancel', end, true);
}

/** Runs `run` now, or once the press held on the page has ended, and commits what it renders at once. */
export function whenNotPressed(run: () => void, target: PressTarget = document): void {
  watch(target);
  if (held) waiting.push(run);
  else flushSync(run);
}

// Watching from the first script on, so a press that starts before the swap is asked for is seen.
if (typeof document !== 'undefined') watch(document);
