// Phones draw each screen of a stack as a native screen.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
