/** Keeps the newest `capacity` items. */
export function createRingBuffer<T>(capacity: number) {
  let items: T[] = [];
  return {
    push(item: T) {
      items.push(item);
      if (items.length > capacity) items = items.slice(items.length - capacity);
    },
    toArray(): T[] {
      return items.slice();
    },
    clear() {
      items = [];
    },
  };
}
