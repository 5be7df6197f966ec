export { AnalysisServicePackageModule } from "@novel/analysis_service";
