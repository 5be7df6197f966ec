export { HuaweiAgdAdAndroid } from "./huawei_agd_ad_android";
