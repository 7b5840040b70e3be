/*
 * Passes the kit's card through withMarginPadding, naming containerStyle, its outer box's style.
 */
import { withMarginPadding } from './withMarginPadding';
import { KitCard } from '../kit/KitCard';

export const Card = withMarginPadding(KitCard, 'Card', 'containerStyle');
