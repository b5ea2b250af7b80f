import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2?url';
import { fontFamily } from '../constant/static';

// Bundled with the app so that text renders the same offline; other weights fall back to these two.
const faces: readonly (readonly [url: string, weight: number])[] = [
  [regular, 400],
  [bold, 700],
];

/** The @font-face rules of the app font. */
export const fontFaces: string = faces
  .map(
    ([url, weight]) => `@font-face {
  font-family: '${fontFamily}';
  src: url('${url}') format('woff2');
  font-weight: ${weight};
  font-style: normal;
  font-display: swap;
}`,
  )
  .join('\n');
