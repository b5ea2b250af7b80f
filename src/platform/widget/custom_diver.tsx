import type { ReactElement, ReactNode } from 'react';
import { palette } from '../constant/color_pallet';

const pink = palette.pink.toCss();

// A divider takes 16 of height, its line in the middle.
function Divider() {
  return (
    <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, height: 0.7, backgroundColor: pink }} />
    </div>
  );
}

/** `element` between two thin pink dividers. */
export function customDiver(element: ReactNode): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Divider />
      {element}
      <Divider />
    </div>
  );
}
