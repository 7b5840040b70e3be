import {
  StackActions,
  useIsFocused,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: {
    getState(): NavigationState;
    dispatch(action: ReturnType<typeof StackActions.replace>): void;
  };
  children: ReactElement;
}

// How far into its steps the flow's own navigator stands.
function stepOf(state: NavigationState, key: string): number {
  return state.routes.find((route) => route.key === key)?.state?.index ?? 0;
}

// A flow's steps live only while it is focused, so every visit starts at its
// first step. A visit the browser's Back or Forward brings back comes with
// the steps it had, whose post is gone by then: it starts afresh instead,
// under a new route with no steps.
export function FlowVisit({ route, navigation, children }: Props) {
  const focused = useIsFocused();
  const [visiting, setVisiting] = useState(false);
  const resumed = focused && !visiting && stepOf(navigation.getState(), route.key) > 0;
  if (!resumed && visiting !== focused) setVisiting(focused);

  useEffect(() => {
    if (resumed) navigation.dispatch(StackActions.replace(route.name, route.params));
  }, [resumed, navigation, route.name, route.params]);

  return resumed ? null : children;
}
