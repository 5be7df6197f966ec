export { Startup, StartupTiming } from "./startup";
export { StartupService } from "./startup_service";
export { StartupPackageModule } from "./register_module";
