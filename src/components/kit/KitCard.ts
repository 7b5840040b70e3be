import type { CardProps } from '@rneui/themed';
import ThemedCard from '@rneui/themed/dist/Card';
import type { ComponentType, PropsWithChildren } from 'react';

// Typed as the props it takes (see KitButton).
export const KitCard = ThemedCard as ComponentType<PropsWithChildren<CardProps>>;
