/**
 * The developer menu and the kit page exist in development builds, and in builds made with
 * EXPO_PUBLIC_DEVELOPER_TOOLS=1 (the browser tests use one, without a development server).
 */
export const developerToolsEnabled: boolean = __DEV__ || process.env.EXPO_PUBLIC_DEVELOPER_TOOLS === '1';
