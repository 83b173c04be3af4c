// The "MaterialIcons" code points the views use, in the toolkit's own numbering, each drawn with the
// bundled Material icon of the same role. Bundled as text: no icon font is fetched at run time.
import alarm from "@material-design-icons/svg/filled/alarm.svg?raw";
import arrowBack from "@material-design-icons/svg/filled/arrow_back.svg?raw";
import arrowBackIos from "@material-design-icons/svg/filled/arrow_back_ios.svg?raw";
import brokenImage from "@material-design-icons/svg/filled/broken_image.svg?raw";
import close from "@material-design-icons/svg/filled/close.svg?raw";
import crop from "@material-design-icons/svg/filled/crop.svg?raw";
import error from "@material-design-icons/svg/filled/error.svg?raw";
import errorOutline from "@material-design-icons/svg/filled/error_outline.svg?raw";
import home from "@material-design-icons/svg/filled/home.svg?raw";
import language from "@material-design-icons/svg/filled/language.svg?raw";
import lock from "@material-design-icons/svg/filled/lock.svg?raw";
import menu from "@material-design-icons/svg/filled/menu.svg?raw";
import moreVert from "@material-design-icons/svg/filled/more_vert.svg?raw";
import notifications from "@material-design-icons/svg/filled/notifications.svg?raw";
import pauseCircle from "@material-design-icons/svg/filled/pause_circle.svg?raw";
import playCircle from "@material-design-icons/svg/filled/play_circle.svg?raw";
import ringVolume from "@material-design-icons/svg/filled/ring_volume.svg?raw";
import search from "@material-design-icons/svg/filled/search.svg?raw";
import share from "@material-design-icons/svg/filled/share.svg?raw";
import smartphone from "@material-design-icons/svg/filled/smartphone.svg?raw";
import wallpaper from "@material-design-icons/svg/filled/wallpaper.svg?raw";
import zoomIn from "@material-design-icons/svg/filled/zoom_in.svg?raw";

export const materialIconsFamily = "MaterialIcons";

/** The shapes inside the icon's 24 by 24 box, without the outer svg element. */
function shapes(svg: string): string {
  return svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
}

const glyphs = new Map<number, string>(
  (
    [
      [57458, alarm],
      [57490, arrowBack],
      [57491, arrowBackIos],
      // The native ad card's failure sign.
      [57657, errorOutline],
      [57706, close],
      [57616, brokenImage],
      [57763, crop],
      [57911, error],
      [58136, home],
      [58214, language],
      [58286, lock],
      [58332, menu],
      [58372, moreVert],
      [58537, ringVolume],
      [58727, search],
      [58771, share],
      [58822, smartphone],
      [59082, wallpaper],
      [59135, zoomIn],
      [61048, notifications],
      [62441, pauseCircle],
      [983202, playCircle],
    ] as const
  ).map(([codePoint, svg]) => [codePoint, shapes(svg)]),
);

/** The shapes of a code point, or undefined for one no view of the app uses. */
export function materialGlyph(codePoint: number): string | undefined {
  return glyphs.get(codePoint);
}
