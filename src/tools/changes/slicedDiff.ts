/*
 * Finds a shortest list of edits between two token lists, round by round: round n extends the
 * paths that use n edits, keeping the furthest one on each diagonal. The library's `Diff` object
 * supplies tokens, equality and joining. A path holds its edits as a linked list, last one first,
 * which is turned into `Change` objects when both texts are used up. A slicer may serve several
 * calls in turn; only `pause` restarts its slice, so time used by one call counts towards the
 * next.
 */
import type { Change, Diff } from 'diff';

type DiffOptions = Parameters<Diff<string, string>['equals']>[2];

/** Tells when a slice of work has run long enough; `pause` then lets the event loop run. */
export type Slicer = { due(): boolean; pause(): Promise<void> };

/** Work in slices of `sliceMs`, each ended by a task of its own, so a frame can draw in between. */
export function createSlicer(sliceMs: number): Slicer {
  let sliceStart = Date.now();
  return {
    due: () => Date.now() - sliceStart > sliceMs,
    pause: async () => {
      // A timer gives other tasks a turn; awaiting a resolved promise would only queue a microtask
      // and keep them waiting.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      sliceStart = Date.now();
    },
  };
}

/**
 * A run of tokens with the same fate; with neither flag set it is unchanged. Paths share these
 * tails, so a component must not be altered once linked.
 */
type Component = { count: number; added: boolean; removed: boolean; previousComponent?: Component };
/**
 * `oldPos` is the index of the last old token used, -1 before the first. The new position is not
 * stored: it is `oldPos` minus the diagonal.
 */
type Path = { oldPos: number; lastComponent: Component | undefined };

/**
 * `differ.diff(oldText, newText)` of the diff library (its tokens, equality and joining, the same
 * edit graph walked in the same order, so the answer is the same), but pausing between edit lengths
 * whenever `slicer` says a slice is used up: the library's own asynchronous mode waits a timer after
 * every edit length, which browsers stretch to 4 ms each. Undefined when `timeoutMs` of work pass.
 */
export async function slicedDiff(
  differ: Diff<string, string>,
  oldText: string,
  newText: string,
  slicer: Slicer,
  timeoutMs = Infinity,
): Promise<Change[] | undefined> {
  const options: DiffOptions = {};
  const oldTokens = differ.removeEmpty(differ.tokenize(differ.castInput(oldText, options), options));
  const newTokens = differ.removeEmpty(differ.tokenize(differ.castInput(newText, options), options));
  const newLen = newTokens.length;
  const oldLen = oldTokens.length;
  // Deleting every old token and adding every new one always works, so 3 old and 2 new tokens need
  // at most 5 edits.
  const maxEditLength = newLen + oldLen;
  let workedMs = 0;
  let sliceStart = Date.now();

  // Follows equal tokens, which cost no edit. It moves `path` in place and returns the new-text
  // position.
  const extend = (path: Path, diagonal: number): number => {
    let oldPos = path.oldPos;
    let newPos = oldPos - diagonal;
    let common = 0;
    while (
      newPos + 1 < newLen &&
      oldPos + 1 < oldLen &&
      differ.equals(oldTokens[oldPos + 1], newTokens[newPos + 1], options)
    ) {
      newPos++;
      oldPos++;
      common++;
    }
    if (common) {
      path.lastComponent = {
        count: common,
        previousComponent: path.lastComponent,
        added: false,
        removed: false,
      };
    }
    path.oldPos = oldPos;
    return newPos;
  };
  // Builds a fresh path, since the one passed in may also feed the diagonal two further on. A
  // repeated edit replaces the last run with one that is longer by one.
  const step = (path: Path, added: boolean, removed: boolean, oldPosInc: number): Path => {
    const last = path.lastComponent;
    return last && last.added === added && last.removed === removed
      ? {
          oldPos: path.oldPos + oldPosInc,
          lastComponent: { count: last.count + 1, added, removed, previousComponent: last.previousComponent },
        }
      : {
          oldPos: path.oldPos + oldPosInc,
          lastComponent: { count: 1, added, removed, previousComponent: last },
        };
  };
  const values = (last: Component | undefined): Change[] => {
    const components: Component[] = [];
    for (let component = last; component; component = component.previousComponent) components.push(component);
    components.reverse();
    let newPos = 0;
    let oldPos = 0;
    const changes = components.map(({ count, added, removed }): Change => {
      let value: string;
      if (removed) {
        value = differ.join(oldTokens.slice(oldPos, oldPos + count));
        oldPos += count;
      } else {
        const tokens = newTokens.slice(newPos, newPos + count);
        value = differ.join(
          !added && differ.useLongestToken
            ? tokens.map((token, i) => {
                const old = oldTokens[oldPos + i];
                return old.length > token.length ? old : token;
              })
            : tokens,
        );
        newPos += count;
        if (!added) oldPos += count;
      }
      return { value, count, added, removed };
    });
    return differ.postProcess(changes, options);
  };

  // Indexed by diagonal; negative ones become plain properties of the array.
  const bestPath: (Path | undefined)[] = [{ oldPos: -1, lastComponent: undefined }];
  const first = bestPath[0] as Path;
  let newPos = extend(first, 0);
  if (first.oldPos + 1 >= oldLen && newPos + 1 >= newLen) return values(first.lastComponent);

  let minDiagonal = -Infinity;
  let maxDiagonal = Infinity;
  for (let editLength = 1; editLength <= maxEditLength; editLength++) {
    if (workedMs + Date.now() - sliceStart > timeoutMs) return undefined;
    // An edit shifts the diagonal by one, so round 3 can only end on -3, -1, 1 or 3.
    for (
      let diagonal = Math.max(minDiagonal, -editLength);
      diagonal <= Math.min(maxDiagonal, editLength);
      diagonal += 2
    ) {
      const removePath = bestPath[diagonal - 1];
      const addPath = bestPath[diagonal + 1];
      if (removePath) bestPath[diagonal - 1] = undefined;
      let canAdd = false;
      if (addPath) {
        const addPathNewPos = addPath.oldPos - diagonal;
        canAdd = 0 <= addPathNewPos && addPathNewPos < newLen;
      }
      const canRemove = removePath !== undefined && removePath.oldPos + 1 < oldLen;
      if (!canAdd && !canRemove) {
        bestPath[diagonal] = undefined;
        continue;
      }
      // Takes whichever gets further in the old text. From 5 and 5 a removal reaches 6 and wins;
      // from 4 and 5 both reach 5, and the addition is taken.
      const path =
        !canRemove || (canAdd && removePath.oldPos < (addPath as Path).oldPos)
          ? step(addPath as Path, true, false, 0)
          : step(removePath, false, true, 1);
      newPos = extend(path, diagonal);
      if (path.oldPos + 1 >= oldLen && newPos + 1 >= newLen) return values(path.lastComponent);
      bestPath[diagonal] = path;
      // With the old tokens used up, higher diagonals would need removals that are no longer
      // possible; the next line does the same for additions.
      if (path.oldPos + 1 >= oldLen) maxDiagonal = Math.min(maxDiagonal, diagonal - 1);
      if (newPos + 1 >= newLen) minDiagonal = Math.max(minDiagonal, diagonal + 1);
    }
    if (slicer.due()) {
      // Work is added up before the wait and the clock restarted after it, so pauses do not count
      // towards `timeoutMs`.
      workedMs += Date.now() - sliceStart;
      await slicer.pause();
      sliceStart = Date.now();
    }
  }
  return undefined;
}
