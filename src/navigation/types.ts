import { createNavigationContainerRef } from '@react-navigation/native';

export type RootStackParamList = {
  Home: undefined;
};

export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();
