export { colors } from './colors';
export { firstScreenFontFaces, laterFontFaces } from './fonts';
export { images } from './images';
export { palette } from './palette';
export { spacing, type SpacingName } from './spacing';
export { Styleguide } from './styleguide';
export { theme, type Theme } from './theme';
export { timing } from './timing';
export { typography } from './typography';
