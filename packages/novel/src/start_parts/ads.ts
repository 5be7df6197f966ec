export { AdServicePackageModule } from "@novel/ad_service";
