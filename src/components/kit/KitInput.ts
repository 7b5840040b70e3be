import type { Input as KitInputField } from '@rneui/base/dist/Input/Input';
import type { InputProps } from '@rneui/themed';
import ThemedInput from '@rneui/themed/dist/Input';
import type { ComponentType, Ref } from 'react';

// Typed as the props it takes (see KitButton), with the ref of the field.
export type KitInputProps = Omit<InputProps, 'ref'> & { ref?: Ref<KitInputField> };

export const KitInput = ThemedInput as ComponentType<KitInputProps>;
export type { KitInputField };
