export { Controller } from './controller';
export { ControllerRegistry, controllers, type ControllerType, type PutOptions } from './controller_registry';
export { useController, type UseControllerOptions } from './use_controller';
export { SavingFlag } from './form_saving';
export { TapGuard } from './tap_guard';
