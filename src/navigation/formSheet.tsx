import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactElement } from 'react';

export type SheetLayoutProps = {
  options: NativeStackNavigationOptions;
  navigation: { goBack(): void; canGoBack(): boolean; isFocused(): boolean };
  route: { name: string };
  children: ReactElement;
};

export type SheetScreenConfig = {
  options: NativeStackNavigationOptions;
  layout?: (props: SheetLayoutProps) => ReactElement;
};

/** A modal sheet over the current screen, dismissed by swiping it down. */
export function formSheet(options: NativeStackNavigationOptions): SheetScreenConfig {
  return { options: { ...options, presentation: 'formSheet' } };
}

/** A phone's sheets are native: nothing to fetch. */
export const preloadFormSheet = (): Promise<void> => Promise.resolve();
