import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { partDrawnOnArrival, whenCodeArrives } from '@/components/whenCodeArrives';
import type { RootParamList } from '@/navigation/routes';
import type { CreatePostActionSheetHandle } from '@/screens/create/CreatePostActionSheet';

import type { CreateSheetHandle } from './createButtonPress';

const CreatePostActionSheet = partDrawnOnArrival(
  async () => (await import('@/screens/create/CreatePostActionSheet')).CreatePostActionSheet,
);

export const preloadCreateMenu = CreatePostActionSheet.preload;

export interface CreateMenuProps {
  ref?: Ref<CreateSheetHandle>;
  navigation: NavigationProp<RootParamList>;
}

// The create menu, drawn when first asked for: the first screen neither
// builds nor draws it. Presses made while its code comes count, so two of
// them leave it closed, as on a menu already drawn.
export function CreateMenu({ ref, navigation }: CreateMenuProps) {
  const [drawn, setDrawn] = useState(false);
  const sheet = useRef<CreatePostActionSheetHandle | null>(null);
  const openOnArrival = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      toggle: () => {
        if (sheet.current) {
          sheet.current.toggle();
          return;
        }
        openOnArrival.current = !openOnArrival.current;
        whenCodeArrives(
          CreatePostActionSheet,
          () => setDrawn(true),
          () => (openOnArrival.current = false),
        );
      },
    }),
    [],
  );

  const attach = useCallback((handle: CreatePostActionSheetHandle | null) => {
    sheet.current = handle;
    if (handle && openOnArrival.current) {
      openOnArrival.current = false;
      handle.toggle();
    }
  }, []);

  return drawn ? <CreatePostActionSheet ref={attach} navigation={navigation} /> : null;
}
