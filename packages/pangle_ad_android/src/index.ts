export { PangleAdAndroid } from "./pangle_ad_android";
