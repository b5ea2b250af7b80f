import type { ReactNode } from 'react';

/** One drop-down entry; the drop-down matches its selection by `title`. */
export class DropdownItem<T = unknown> {
  title: string;
  value?: number;
  data?: T;
  /** Shown instead of the title. */
  child?: ReactNode;

  constructor(init: { title: string; value?: number; data?: T; child?: ReactNode }) {
    this.title = init.title;
    this.value = init.value;
    this.data = init.data;
    this.child = init.child;
  }
}
