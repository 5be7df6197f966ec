export { Startup, StartupTiming, startupTimingText } from "./startup";
export { StartupService } from "./startup_service";
export { StartupPackageModule, RegisterModule } from "./register_module";
