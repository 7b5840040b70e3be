// The kit's theme context alone, without its components.
export { ThemeProvider as KitThemeProvider } from '@rneui/themed/dist/config';
