export { AdServicePackageModule } from "./register_module";
export { AdService } from "./ad_services";
export { AdCallback } from "./ad_callback";
