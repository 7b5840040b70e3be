import { KitCard } from '../kit';
import { withMarginPadding } from './withMarginPadding';

export const Card = withMarginPadding(KitCard, 'Card', 'containerStyle');
