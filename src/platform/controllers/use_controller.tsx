import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useRoute } from '../navigation/route_context';
import { controllerRevision, readyController, watchController, type Controller } from './controller';
import { controllers, type ControllerRegistry, type ControllerType } from './controller_registry';

export interface UseControllerOptions {
  tag?: string;
  registry?: ControllerRegistry;
}

/**
 * The controller of a view: the one registered under `type` and `tag`, or else a new one from
 * `create`, registered on the view's route so that it is discarded with it. The view redraws when
 * the controller calls `update()`; its first drawing makes the controller ready.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const route = useRoute();
  const registry = options.registry ?? controllers;
  const tag = options.tag;
  // Looking up first means a render done twice (strict mode) builds no second controller.
  const controller = useMemo(
    () => registry.find(type, tag) ?? registry.put(create(), { tag, route }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `create` is only for a key with no controller yet
    [registry, type, tag, route],
  );
  const subscribe = useCallback((redraw: () => void) => watchController(controller, redraw), [controller]);
  const revision = useCallback(() => controllerRevision(controller), [controller]);
  useSyncExternalStore(subscribe, revision);
  useEffect(() => readyController(controller), [controller]);
  return controller;
}
