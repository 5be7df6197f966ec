/*
 * Creates the event bus and a startup service already subscribed to it, then registers both, so
 * stage events fired after `init` reach the service's listener.
 */
import { EventBus, type Registry } from "@novel/platform";
import { StartupService } from "./startup_service";

export const RegisterModule = {
  /** A new event bus with asynchronous delivery. */
  eventBus(): EventBus {
    return new EventBus();
  },
};

export const StartupPackageModule = {
  async init(registry: Registry): Promise<void> {
    const bus = registry.registerSingleton(EventBus, RegisterModule.eventBus());
    const service = new StartupService(bus);
    service.listenOnEvent();
    registry.registerSingleton(StartupService, service);
  },
};
