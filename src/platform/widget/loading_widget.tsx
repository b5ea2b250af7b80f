import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';

/** A square of side `size` with a spinner in the theme's primary colour in its centre. */
export function customLoadingWidget(size: number): ReactElement {
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: size, height: size }}
    >
      <CircularProgress color="primary" size={Math.min(36, size)} aria-label="در حال بارگذاری" />
    </span>
  );
}
