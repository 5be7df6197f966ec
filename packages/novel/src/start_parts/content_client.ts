export { QuenraServicePackageModule } from "@novel/quenra_service";
