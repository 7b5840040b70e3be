import type { CheckBoxProps } from '@rneui/themed';
import ThemedCheckBox from '@rneui/themed/dist/CheckBox';
import type { ComponentType } from 'react';

// Typed as the props it takes (see KitButton).
export const KitCheckBox = ThemedCheckBox as ComponentType<CheckBoxProps>;
