// A phone's stacks are the native ones, headers and all (a .tsx like its web pair, so Metro picks the pair).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
