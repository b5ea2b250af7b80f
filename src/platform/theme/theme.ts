import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { fontFamily } from '../constant/static';

declare module '@mui/material/styles' {
  interface Palette {
    /** Background of bare canvas surfaces. */
    canvas: string;
    /** Colour of field hints and labels. */
    hint: string;
  }
  interface PaletteOptions {
    canvas?: string;
    hint?: string;
  }
}

/**
 * The one theme of the app, for light and dark mode alike. `primary` is the app's own navy family;
 * `secondary` is the accent taken from the material blue swatch (the text cursor uses it).
 * MUI's default sizes stand for the comfortable visual density.
 */
export const appTheme = createTheme({
  direction: 'rtl',
  palette: {
    mode: 'light',
    primary: { main: '#172e63', light: '#495791', dark: '#000438', contrastText: '#ffffff' },
    secondary: { main: blue[500], light: blue[300], dark: blue[700], contrastText: '#ffffff' },
    background: { default: '#f6f6f6' },
    action: { active: '#acacac' }, // icons
    canvas: '#00b1cf',
    hint: '#dcdcdd',
  },
  typography: {
    fontFamily,
    body1: { color: '#000000' },
  },
});
