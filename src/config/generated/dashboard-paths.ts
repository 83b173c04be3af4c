/**
 * Route paths of the three dashboards; tests compare homePath literally.
 */
export const homePath = "/dashboard_1627339563_8047526363";
export const bonusWallpapersPath = "/dashboard_1669239755_3b97138760";
export const bonusSoundboardsPath = "/dashboard_1669238603_353d5d5219";
