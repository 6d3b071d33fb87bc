// On a phone a view mounted afresh does not drop the touch under way the way a page element does.
export function watchPointers(): void {}

export function afterPointerUp(task: () => void): void {
  task();
}
