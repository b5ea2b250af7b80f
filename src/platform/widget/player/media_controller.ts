import { ControllerState } from '../../constant/static';
import { AudioState } from '../../ports/audio_player';

export { AudioState, ControllerState };

/** Carries a command to the player that installed it. */
export type MediaHandler = (command: ControllerState) => void;

/**
 * The remote control through which a screen plays, pauses and stops a player it shows. The screen
 * creates it and hands it to the player, which installs its handler; until then commands are dropped.
 */
export class MediaController {
  handler: MediaHandler | undefined = undefined;

  play(): void {
    this.handler?.(ControllerState.play);
  }

  pause(): void {
    this.handler?.(ControllerState.pause);
  }

  stop(): void {
    this.handler?.(ControllerState.stop);
  }

  dispose(): void {
    this.handler = undefined;
  }

  /**
   * Forgets `handler` if it is still the installed one. A player leaving the screen calls this, so
   * that it cannot take away the handler of another player that has been given this controller since.
   */
  clearHandler(handler: MediaHandler): void {
    if (this.handler === handler) this.handler = undefined;
  }
}

/** What a screen keeps of the voice that last took the player. */
export class AudioPlayerConfig {
  constructor(
    /** The voice item's key: its address. */
    public key: string,
    /** The last state that item's player reported. */
    public state: AudioState,
    public mediaController: MediaController,
  ) {}
}
