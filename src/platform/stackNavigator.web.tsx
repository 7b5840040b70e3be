import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneView } from './sceneView';
import { isTransparent, visibleScenes } from './stackScenes';

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } }>;

interface TabScreenNavigation {
  isFocused(): boolean;
  getState(): StackNavigationState<ParamListBase>;
  dispatch(action: ReturnType<typeof StackActions.popToTop> & { target: string }): void;
  addListener?: (type: 'tabPress', listener: (event: TabPress) => void) => () => void;
}

// A press on the tab already shown takes its stack back to the first screen,
// once every listener has had its say (any may prevent it).
function usePopToTopOnTabPress(navigation: TabScreenNavigation) {
  useEffect(() => {
    let frame = 0;
    const stop = navigation.addListener?.('tabPress', (event) => {
      const wasFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const state = navigation.getState();
        if (
          wasFocused &&
          state.index > 0 &&
          event.data?.behavior?.popToTop !== false &&
          !event.defaultPrevented
        )
          navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [navigation]);
}

// In the browser every screen of a stack is a page-sized box over the one
// below, which stays drawn but hidden.
function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  usePopToTopOnTabPress(navigation as unknown as TabScreenNavigation);

  const scenes = [
    ...state.routes.map((route) => descriptors[route.key]),
    ...state.preloadedRoutes.map((route) => describe(route, true)),
  ];
  const visible = visibleScenes(
    scenes.map((scene) => scene.options.presentation),
    state.index,
  );
  return render(
    <View style={styles.stack}>
      {scenes.map((scene, i) => (
        <Scene
          key={scene.route.key}
          descriptor={scene}
          focused={i === state.index}
          visible={visible[i]}
        />
      ))}
    </View>,
  );
}

interface SceneProps {
  descriptor: { options: NativeStackNavigationOptions; render(): ReactNode };
  focused: boolean;
  visible: boolean;
}

const Scene = memo(function Scene({ descriptor, focused, visible }: SceneProps) {
  const { presentation, contentStyle } = descriptor.options;
  return (
    <SceneView
      focused={focused}
      visible={visible}
      style={[isTransparent(presentation) && styles.transparent, contentStyle]}
    >
      {descriptor.render()}
    </SceneView>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

export const createStackNavigator: typeof createNativeStackNavigator =
  createNavigatorFactory(StackNavigator);
