// Names of the app's analytics events; every one starts with "v3-".
export const APP_LAUNCH_EVENT = "v3-app-launch";
export const NAVIGATION_EVENT = "v3-navigation";
export const BANNER_IMPRESSION_EVENT = "v3-imp-banner-ad";
export const INTERSTITIAL_IMPRESSION_EVENT = "v3-imp-interstitial-ad";
export const NATIVE_IMPRESSION_EVENT = "v3-imp-native-ad";
