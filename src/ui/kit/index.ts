export { Button, ButtonContext, type ButtonProps, type ButtonVariant } from './Button';
export { Heading, type HeadingProps, type HeadingSize } from './Heading';
export { Text, type TextProps, type TextSize } from './Text';
// NavigationBackButton is imported from its own module: it brings the navigation library along.
export { getHitSlop, type HitSlop } from './getHitSlop';
export { IconButton, type IconButtonProps } from './IconButton';
export {
  createLazyToastHost,
  createToast,
  preloadToastHost,
  Toast,
  ToastContainer,
  type ToastButton,
  type ToastIconType,
  type ToastMessage,
} from './Toast';
