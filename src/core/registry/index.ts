export { Registry, ServiceNotRegisteredError, registry, resetRegistry } from './registry';
export type { RegisterOptions, ServiceKey } from './registry';
export { RegistryService } from './registry_service';
export type { Lifecycle } from './registry_service';
