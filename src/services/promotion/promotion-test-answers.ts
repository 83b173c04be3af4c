// Test fixture: promotion answers of both kinds, as the endpoint's JSON objects.

export const bannerAnswer = {
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  url: "https://promo.example/offer",
  isEnabled: true,
  activityPaths: [] as unknown[],
};

/**
 * Differs from the banner by imageUrl, location and iconColor, and has no text or button keys. Its
 * list holds one path where the banner's is empty, so the two fixtures cover both a filled and an
 * empty list.
 */
export const iconAnswer = {
  type: "icon",
  title: "Title",
  imageUrl: "https://promo.example/icon.png",
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  isEnabled: true,
  url: "https://promo.example/offer",
  activityPaths: ["/audioPlayer"] as unknown[],
};
