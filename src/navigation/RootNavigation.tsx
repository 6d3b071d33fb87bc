import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { HomeScreen } from '@/home/HomeScreen';
import { appOpenAction } from '@/storage/appSlice';
import { useAppDispatch } from '@/storage/store';
import { useNavigationTheme } from '@/ui/theme';

import { rootNavigationRef, type RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { onLayoutRootView: () => void };

export function RootNavigation({ onLayoutRootView }: Props) {
  const dispatch = useAppDispatch();
  const theme = useNavigationTheme();

  useEffect(() => {
    dispatch(appOpenAction());
  }, [dispatch]);

  return (
    <NavigationContainer ref={rootNavigationRef} theme={theme} onReady={onLayoutRootView}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
