import type { Route } from '../navigation/route';
import { closeController, startController, type Controller } from './controller';

export type ControllerType<T extends Controller = Controller> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /** Tells apart controllers of one type that stand on the stack together (a sub-menu per title). */
  tag?: string;
  /** The route the controller lives and dies with; without one it stays until deleted. */
  route?: Route;
}

/** Controllers by type and tag. */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType, Map<string | undefined, Controller>>();

  /**
   * Registers `controller` under its type and `tag` and calls its `onInit`. When one is already
   * registered under that key, that one is kept and returned, and `controller` is dropped unused.
   */
  put<T extends Controller>(controller: T, options: PutOptions = {}): T {
    const type = controller.constructor as ControllerType<T>;
    const { tag, route } = options;
    const existing = this.find(type, tag);
    if (existing) return existing;
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(tag, controller);
    startController(controller, route);
    route?.onRemove(() => this.discard(type, tag, controller));
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    // Entries under a type are instances of exactly that type.
    return this.byType.get(type)?.get(tag) as T | undefined;
  }

  isRegistered(type: ControllerType, tag?: string): boolean {
    return this.find(type, tag) !== undefined;
  }

  /** Discards the controller under the key now, calling its `onClose`. */
  delete(type: ControllerType, tag?: string): boolean {
    const controller = this.find(type, tag);
    if (!controller) return false;
    this.discard(type, tag, controller);
    return true;
  }

  private discard(type: ControllerType, tag: string | undefined, controller: Controller): void {
    const tags = this.byType.get(type);
    if (tags?.get(tag) === controller) tags.delete(tag);
    closeController(controller);
  }
}

/** The app's registry. */
export const controllers = new ControllerRegistry();
