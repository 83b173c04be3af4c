import { buttonTilePath, buttonTiles } from "./dashboards";
import { galleryCount, galleryTilePath } from "./galleries";
import { galleryRows } from "./gallery-table";
import { soundboardRows } from "./soundboard-table";
import { soundboardBackgroundPath, soundboardCount, soundboardTilePath } from "./soundboards";

export interface GeneratedAsset {
  /** Under the public folder. */
  readonly path: string;
  /** The title of the screen the picture belongs to. */
  readonly title: string;
  readonly kind: "background" | "tile";
}

/** Every picture the configuration names, read from the tables without making any record. */
export function generatedAssets(): GeneratedAsset[] {
  const assets: GeneratedAsset[] = [];
  for (let index = 0; index < galleryCount; index++) {
    assets.push({ path: galleryTilePath(index), title: galleryRows[index]![0], kind: "tile" });
  }
  for (let index = 0; index < soundboardCount; index++) {
    const title = soundboardRows[index]![0];
    assets.push({ path: soundboardBackgroundPath(index), title, kind: "background" });
    const tile = soundboardTilePath(index);
    if (tile !== undefined) assets.push({ path: tile, title, kind: "tile" });
  }
  for (const { title, button } of buttonTiles) assets.push({ path: buttonTilePath(button), title, kind: "tile" });
  return assets;
}
