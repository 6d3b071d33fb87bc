import { type PreferredAppearance } from '@/storage/appSlice';

/** The page's own controls (scroll bars, inputs) follow the chosen appearance, or the system's. */
export function applyForcedAppearance(preferred: PreferredAppearance): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = preferred === 'system' ? 'light dark' : preferred;
}
