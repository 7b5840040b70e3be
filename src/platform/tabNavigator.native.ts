// Phones keep each tab in a native screen, detached while another is shown.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
