import { Platform } from 'react-native';

// Android's engine has no pause; known before the speech module loads, so the buttons never change.
export const speechCanPause = Platform.OS === 'ios';
