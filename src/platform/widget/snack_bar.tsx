import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useState } from 'react';
import { defineEnum } from '../../repository/network/dto/wire_enum';
import { palette, warningColor } from '../constant/color_pallet';
import { Color } from '../utils/color';
import { CustomText } from './custom_text';
import styles from './snack_bar.module.css';

/** The kinds of floating message, each with its own background. */
export const SnackBarType = defineEnum('SnackBarType', ['Error', 'Hint', 'Report']);
export type SnackBarType = (typeof SnackBarType.values)[number];

const backgrounds: Record<SnackBarType['name'], Color> = {
  Error: palette.red.withAlpha(200), // material red
  Hint: warningColor,
  Report: palette.greenAccent.withAlpha(200), // material green accent
};

const shownMs = 5000;
const white = palette.white;

interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly type: SnackBarType;
}

/** Lets its owner close a message early. */
export interface SnackBarHandle {
  close(): void;
}

/** Messages waiting to be shown, one at a time, each for five seconds. */
class SnackBarStore {
  queue: SnackBarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackBarStore, 'advance'>(this, {
      queue: observableShallow,
      add: action,
      close: action,
      closeAll: action,
      advance: action,
    });
  }

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  add(message: string, type: SnackBarType): SnackBarEntry {
    const entry = { id: this.nextId++, message, type };
    this.queue.push(entry);
    // A length of 1 means the queue was empty and no timer is running. Otherwise the entry waits:
    // added 2 s after the first, it appears at 5 s and leaves at 10 s.
    if (this.queue.length === 1) this.startTimer();
    return entry;
  }

  close(entry: SnackBarEntry): void {
    // A late call for an entry that is already gone matches nothing, so the message on screen
    // keeps its time.
    if (this.current === entry) {
      this.advance();
    } else {
      this.queue = this.queue.filter((e) => e !== entry);
    }
  }

  closeAll(): void {
    clearTimeout(this.timer);
    this.queue = [];
  }

  private advance(): void {
    // After an early close the old timer is still pending; left alone, it would cut the next
    // message short.
    clearTimeout(this.timer);
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.advance(), shownMs);
  }
}

const snackBarStore = new SnackBarStore();

/** Shows `message` floating at the top of the screen; an absent message shows nothing. */
export function showSnackBar(
  message: string | null | undefined,
  { snackBarType = SnackBarType.Error }: { snackBarType?: SnackBarType } = {},
): SnackBarHandle | undefined {
  if (message === null || message === undefined) return undefined;
  const entry = snackBarStore.add(message, snackBarType);
  return { close: () => snackBarStore.close(entry) };
}

/** Closes the message on screen and drops those waiting, for a page that leaves with nothing left over it. */
export function closeAllSnackBars(): void {
  snackBarStore.closeAll();
}

// Share of the message's width past which letting go sends it away.
const dismissShare = 0.3;

function SwipeableBar({ entry }: { entry: SnackBarEntry }) {
  const [drag, setDrag] = useState<{ startX: number; dx: number }>();

  const end = (event: PointerEvent<HTMLDivElement>) => {
    // On a bar 400 px wide the drag must exceed 120 px, to either side; a shorter one falls
    // through to the reset and the bar returns to its place.
    if (drag && Math.abs(drag.dx) > event.currentTarget.offsetWidth * dismissShare) {
      snackBarStore.close(entry);
    }
    setDrag(undefined);
  };

  return (
    <div
      role="alert"
      className={styles.bar}
      onPointerDown={(event) => {
        // Capture keeps move and up events coming to the bar after the pointer leaves it; the
        // optional call skips this where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDrag({ startX: event.clientX, dx: 0 });
      }}
      onPointerMove={(event) => {
        if (drag) setDrag({ ...drag, dx: event.clientX - drag.startX });
      }}
      onPointerUp={end}
      onPointerCancel={() => setDrag(undefined)}
      style={{
        backgroundColor: backgrounds[entry.type.name].toCss(),
        transform: drag ? `translateX(${drag.dx}px)` : undefined,
        opacity: drag ? 1 - Math.min(1, Math.abs(drag.dx) / 300) * 0.5 : undefined,
      }}
    >
      <div className={styles.body}>
        <CustomText text={entry.message} color={white} fontSize={20} textAlign="justify" maxChars={200} />
      </div>
    </div>
  );
}

/** Where floating messages appear; the app frame renders one. */
export const SnackBarHost = observer(function SnackBarHost() {
  const entry = snackBarStore.current;
  if (!entry) return null;
  // Keying by id mounts a new bar for the next message, so it does not inherit the drag offset of
  // the one swiped away.
  return (
    <div className={styles.frame}>
      <SwipeableBar key={entry.id} entry={entry} />
    </div>
  );
});
