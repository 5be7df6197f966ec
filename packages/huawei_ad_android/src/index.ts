export { HuaweiAdAndroid } from "./huawei_ad_android";
