import { Dimensions, StatusBar } from 'react-native';

// Read once, when the sheet is first loaded: the hidden panel waits one
// window height below its resting place, and never grows past the window
// less the status bar.
const windowHeight = Dimensions.get('window').height;

export const sheetMeasures = {
  hiddenOffset: windowHeight,
  maxPanelHeight: windowHeight - (StatusBar.currentHeight ?? 0),
} as const;
