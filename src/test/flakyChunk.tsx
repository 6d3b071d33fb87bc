import { type ComponentType } from 'react';
import { Text } from 'react-native';

export function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * A chunk import that fails the first `failures` fetches, then yields `Loaded`; `fail(n)` makes the
 * next n fail, and `wait` records the loader's waits between tries instead of sleeping them.
 */
export function flakyChunk(failures: number) {
  const fetches: number[] = [];
  const waits: number[] = [];
  let left = failures;
  const load = async (): Promise<ComponentType<{ label: string }>> => {
    fetches.push(fetches.length + 1);
    if (left > 0) {
      left -= 1;
      throw new Error('chunk failed');
    }
    return Loaded;
  };
  const wait = async (ms: number) => void waits.push(ms);
  return { load, wait, fetches, waits, fail: (n: number) => (left = n) };
}
