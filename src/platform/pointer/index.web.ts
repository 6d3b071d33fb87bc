/**
 * Runs `task` once no pointer is down on the page, after the click a release brings. Taking a
 * pressed element off the page between the press and its release (moving it, or mounting its part
 * afresh) makes the browser drop the click, so the press would do nothing.
 */
const down = new Set<number>();
let waiting: (() => void)[] = [];
let listening = false;
// A release the page never hears of (the pointer let go outside a frame) must not hold it forever.
const longestWaitMs = 2000;

function runWaiting() {
  const tasks = waiting;
  waiting = [];
  for (const run of tasks) run();
}

function listen() {
  if (listening) return;
  listening = true;
  const release = (event: PointerEvent) => {
    if (!down.delete(event.pointerId) || down.size > 0) return;
    // The click follows the release in the same task; the task after it is clear of both.
    setTimeout(() => {
      if (down.size === 0) runWaiting();
    }, 0);
  };
  window.addEventListener('pointerdown', (event) => void down.add(event.pointerId), { capture: true });
  window.addEventListener('pointerup', release, { capture: true });
  window.addEventListener('pointercancel', release, { capture: true });
}

/** Starts watching presses early, so one already under way when the task comes is seen. */
export function watchPointers(): void {
  listen();
}

export function afterPointerUp(task: () => void): void {
  listen();
  if (down.size === 0) {
    task();
    return;
  }
  waiting.push(task);
  setTimeout(() => {
    if (!waiting.includes(task)) return;
    down.clear();
    runWaiting();
  }, longestWaitMs);
}
