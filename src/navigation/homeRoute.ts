import { type ComponentType, createContext } from 'react';

/** What the root stack draws for Home, when not the home screen itself (the web's early drawing). */
export const HomeRouteContext = createContext<ComponentType | null>(null);
