/*
 * Checks that `MediaController` passes each command to the handler installed last, drops commands
 * without one, and clears a handler only on an identity match. Plain mock functions stand in for a
 * player.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerState, MediaController } from './media_controller';

describe('MediaController', () => {
  it.each([
    ['play', ControllerState.play],
    ['pause', ControllerState.pause],
    ['stop', ControllerState.stop],
  ] as const)('%s reaches the installed handler', (command, expected) => {
    const controller = new MediaController();
    const handler = vi.fn();
    controller.handler = handler;
    controller[command]();
    expect(handler).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // Covers both empty states: `play` comes before any handler was set, `stop` after `dispose`
  // removed it.
  it('drops commands before a handler is installed and after dispose', () => {
    const controller = new MediaController();
    expect(() => controller.play()).not.toThrow();
    const handler = vi.fn();
    controller.handler = handler;
    controller.dispose();
    controller.stop();
    expect(handler).not.toHaveBeenCalled();
  });

  it('clears a handler only while it is still the installed one', () => {
    const controller = new MediaController();
    const first = vi.fn();
    const second = vi.fn();
    controller.handler = first;
    controller.handler = second;
    // `first` was already replaced, so this must leave `second` in place; the next `pause` proves
    // it.
    controller.clearHandler(first);
    controller.pause();
    expect(second).toHaveBeenCalledOnce();
    controller.clearHandler(second);
    controller.pause();
    expect(second).toHaveBeenCalledOnce();
  });
});
