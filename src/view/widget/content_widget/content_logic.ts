import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { AudioState, MediaController } from '../../../platform/widget/player/media_controller';
import type { Content } from '../../../repository/network/dto/content';
import {
  type ContentBlock,
  type ContentListDetail,
  VideoData,
  VoiceData,
  readContentBody,
} from '../../../repository/network/dto/content_details';

/** The key of a voice or video block: its address as written, before it is made absolute. */
export function blockKey(block: VoiceData | VideoData): string {
  return (block instanceof VoiceData ? block.voiceAddress : block.videoAddress) ?? '';
}

/** The state of the content body on screen: its blocks, and the one voice that may play. */
export class ContentLogic extends Controller {
  /** The controllers of the voice and video blocks on screen, by block key; blocks may share a key. */
  mediaControllers = new Map<string, MediaController[]>();
  /** The last state the voice of the bar reported. */
  playerState: AudioState = AudioState.stopped;
  /** The voice shown in the voice bar; none means no bar. */
  selectedKey: string | undefined = undefined;
  content: Content | undefined = undefined;
  body: ContentListDetail | undefined = undefined;
  /** Counts the contents set, so that the players of one content never carry over into the next. */
  generation = 0;
  // One controller per voice and video block of the body.
  private readonly blockControllers = new Map<ContentBlock, MediaController>();
  // Of the voices under `selectedKey`, the one that last started.
  private selectedController: MediaController | undefined;

  constructor() {
    super();
    makeObservable(this, {
      playerState: observableRef,
      selectedKey: observable,
      content: observableRef,
      body: observableRef,
      generation: observable,
      setContent: action,
      controlPlay: action,
      setPlayerState: action,
      closeVoiceNavBar: action,
    });
  }

  /**
   * Shows `content`. The same content again (the page around it was drawn anew) changes nothing,
   * so a playing voice keeps its bar; another content starts with no selection and fresh players.
   */
  setContent(content: Content | undefined): void {
    if (this.isShowing(content)) return;
    this.content = content;
    this.generation += 1;
    this.body = undefined;
    try {
      this.body = readContentBody(content?.data);
    } catch (error) {
      console.debug('content body cannot be read:', error instanceof Error ? error.message : error);
    }
    this.mediaControllers = new Map();
    this.blockControllers.clear();
    for (const block of this.body?.blocks ?? []) {
      if (block instanceof VoiceData || block instanceof VideoData) {
        const controller = new MediaController();
        this.blockControllers.set(block, controller);
        const key = blockKey(block);
        this.mediaControllers.set(key, [...(this.mediaControllers.get(key) ?? []), controller]);
      }
    }
    this.playerState = AudioState.stopped;
    this.selectedKey = undefined;
    this.selectedController = undefined;
  }

  /** Whether `content` is the one set, or one equal to it. */
  isShowing(content: Content | undefined): boolean {
    if (this.generation === 0) return false;
    if (content === this.content) return true;
    return content !== undefined && this.content !== undefined && content.equals(this.content);
  }

  /** The controller of a voice or video block of the current body. */
  controllerOf(block: VoiceData | VideoData): MediaController {
    // A block of another body reaches no player of this one.
    return this.blockControllers.get(block) ?? new MediaController();
  }

  /** A voice block reported a state. */
  onVoiceState(block: VoiceData, state: AudioState): void {
    const key = blockKey(block);
    // The bar follows its own voice; a pause that another voice reports late leaves it alone.
    if (state !== AudioState.playing && key !== this.selectedKey) return;
    this.setPlayerState(state);
    if (state === AudioState.playing) {
      this.selectedController = this.controllerOf(block);
      this.controlPlay(key, false);
    }
  }

  /** A voice (or a video, with `isVideo`) under `key` started: every other one is paused. */
  controlPlay(key: string, isVideo: boolean): void {
    if (!isVideo) this.selectedKey = key;
    for (const [other, list] of this.mediaControllers) {
      if (other !== key) for (const controller of list) controller.pause();
    }
  }

  setPlayerState(state: AudioState): void {
    this.playerState = state;
  }

  pauseVoice(): void {
    if (this.selectedKey === undefined) return;
    for (const controller of this.mediaControllers.get(this.selectedKey) ?? []) controller.pause();
  }

  playVoice(): void {
    if (this.selectedKey === undefined) return;
    const list = this.mediaControllers.get(this.selectedKey) ?? [];
    const controller =
      this.selectedController && list.includes(this.selectedController) ? this.selectedController : list[0];
    controller?.play();
  }

  closeVoiceNavBar(): void {
    this.pauseVoice();
    this.selectedKey = undefined;
    this.selectedController = undefined;
  }
}
