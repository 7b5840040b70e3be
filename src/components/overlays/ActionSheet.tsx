import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Sheet, type SheetAction } from './Sheet';
import { sheetMeasures } from './sheetMeasures';
import { hiddenFromScreenReaders } from '../accessibility/namedPress';

type After = () => void;

export interface ActionSheetHandle {
  /** Opens the sheet; `after` runs once it is fully open. Nothing when open. */
  show: (after?: After) => void;
  /** Closes the sheet; `after` runs once it is fully closed. Nothing when closed. */
  hide: (after?: After) => void;
  toggle: (after?: After) => void;
}

export interface ActionSheetProps {
  ref?: Ref<ActionSheetHandle>;
  title: string;
  subtitle?: string;
  rightAction?: SheetAction;
  /** The user cannot close it; only the owner's `hide` does. */
  noclose?: boolean;
  /** Called once the sheet has closed at the user's request. */
  onClose?: () => void;
  noSafeArea?: boolean;
  scrollable?: boolean;
  children?: ReactNode;
}

const ANIMATION_MS = 250;
const BACKDROP_OPACITY = 0.5;

const nothing = () => undefined;

export function ActionSheet({
  ref,
  title,
  subtitle,
  rightAction,
  noclose = false,
  onClose = nothing,
  noSafeArea = false,
  scrollable = false,
  children,
}: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  // Two calls in one tick must see each other, before any redraw.
  const open = useRef(false);
  const [animation] = useState(() => new Animated.Value(0));

  // In the browser the closed window can take the sliding panel away before
  // the slide ends, which stops it unfinished: the sheet is closed all the
  // same. Only a call the other way cancels what was to follow.
  const animateTo = (toValue: number, after: After) => {
    Animated.timing(animation, { toValue, duration: ANIMATION_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished || open.current === (toValue === 1)) after();
      },
    );
  };

  const setOpen = (value: boolean) => {
    open.current = value;
    setVisible(value);
  };

  const show = (after: After = nothing) => {
    if (open.current) return;
    setOpen(true);
    animateTo(1, after);
  };

  const hide = (after: After = nothing) => {
    if (!open.current) return;
    setOpen(false);
    animateTo(0, after);
  };

  const toggle = (after?: After) => (open.current ? hide(after) : show(after));

  const requestClose = () => {
    if (!noclose) hide(onClose);
  };

  useImperativeHandle(ref, () => ({ show, hide, toggle }));

  const backdrop = {
    opacity: Animated.multiply(animation, BACKDROP_OPACITY),
  };
  const panel = {
    transform: [
      {
        translateY: animation.interpolate({
          inputRange: [0, 1],
          outputRange: [sheetMeasures.hiddenOffset, 0],
        }),
      },
    ],
  };

  return (
    <Modal
      transparent
      visible={visible}
      accessibilityLabel={title}
      animationType="slide"
      onRequestClose={requestClose}
    >
      <View style={styles.window}>
        {/* For the eye and the finger: a screen reader closes the sheet by its
            Close button or the platform's escape gesture. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={requestClose}
          focusable={false}
          testID="sheet-backdrop"
          {...hiddenFromScreenReaders}
        >
          <Animated.View style={[styles.backdrop, backdrop]} />
        </Pressable>
        <Animated.View style={panel}>
          <Sheet
            title={title}
            subtitle={subtitle}
            rightAction={rightAction}
            noclose={noclose}
            noSafeArea={noSafeArea}
            scrollable={scrollable}
            toggle={requestClose}
          >
            {children}
          </Sheet>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.palette.black },
});
