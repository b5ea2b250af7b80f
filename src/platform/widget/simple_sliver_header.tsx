import type { ReactNode } from 'react';

export interface SimpleSliverHeaderProps {
  child: ReactNode;
  minExtent?: number;
  maxExtent?: number;
}

/** A header pinned to the top of the scrolling page around it, showing `child` at any offset. */
export function SimpleSliverHeader({ child, minExtent = 30, maxExtent = 30 }: SimpleSliverHeaderProps) {
  return (
    <div
      style={{
        position: 'sticky',
        insetBlockStart: 0,
        zIndex: 1,
        blockSize: maxExtent,
        minBlockSize: minExtent,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {child}
    </div>
  );
}
