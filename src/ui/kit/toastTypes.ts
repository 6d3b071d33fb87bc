import type { ComponentType } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

export type { ToastShowParams };

export type ToastIconType = 'done' | 'error' | 'warning' | 'info';
export type ToastButton = { text: string; onPress: () => void };

export type ToastMessage = {
  title: string;
  subtitle?: string;
  iconType?: ToastIconType;
  buttons?: ToastButton[];
  position?: 'top' | 'bottom';
};

/** Where toasts are drawn: the toast library's hosts. */
export type ToastHostPort = { show(params: ToastShowParams): void; hide(): void };

/** What the on-demand host module gives: the library's show and hide, and its host to draw. */
export type ToastHostModule = {
  host: ToastHostPort;
  ToastHostView: ComponentType<{ topOffset: number; bottomOffset: number; onDrawn: () => () => void }>;
};
