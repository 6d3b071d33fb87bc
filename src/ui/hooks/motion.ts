// Hooks over reanimated and the keyboard controller, apart from the main barrel so that importing
// '@/ui/hooks' does not put those libraries into the first script.
export { useAnimatedKeyboard } from './useAnimatedKeyboard';
export { useNativeStackScrollableManager } from './useNativeStackScrollableManager';
