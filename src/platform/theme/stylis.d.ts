// The stylis package ships no type declarations; the app uses only its prefixer, as an Emotion plugin.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export type Middleware = StylisPlugin;
  export const prefixer: StylisPlugin;
}
