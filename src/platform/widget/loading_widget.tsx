import type { ReactElement } from 'react';
import { Spinner } from './spinner';

/** A square of side `size` with a spinner in the theme's primary colour in its centre. */
export function customLoadingWidget(size: number): ReactElement {
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: size, height: size }}
    >
      <Spinner size={Math.min(36, size)} />
    </span>
  );
}
