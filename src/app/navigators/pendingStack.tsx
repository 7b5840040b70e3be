import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/components';

// A tab's navigator with its routes, until their screens exist: each shows
// its header and nothing else.
export function pendingStack(routes: Record<string, string>) {
  const Stack = createNativeStackNavigator();
  const screens = Object.entries(routes).map(([name, title]) => ({
    name,
    Screen: () => <PendingScreen title={title} />,
  }));
  return function PendingStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map(({ name, Screen }) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    );
  };
}
