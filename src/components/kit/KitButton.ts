import type { ButtonProps } from '@rneui/themed';
import ThemedButton from '@rneui/themed/dist/Button';
import type { ComponentType } from 'react';

// The kit types each themed component as a union with a variant that takes
// only a ref; at run time each takes its props and forwards the ref.
export const KitButton = ThemedButton as ComponentType<ButtonProps>;
