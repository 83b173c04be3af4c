// How many sample files each folder gets. Most folders get a few pages of pictures or a handful
// of clips; the folders named here have the shapes tests need.

export const PICTURE_SHAPES = {
  /** Folders far larger than a few pages. */
  large: { tansy: 320, abstract: 250, space: 480 } as Readonly<Record<string, number>>,
  /** No files at all. */
  empty: "concrete",
  /** Fewer pictures than one page of the smallest screen (8 on a 640 × 360 one). */
  short: { folder: "bark", count: 7 },
  /** Pictures of its own and a sub-folder of further pictures, which a folder listing leaves out. */
  nested: { folder: "cloud", subfolder: "night", count: 12 },
};

export const SOUND_SHAPES = {
  empty: "submarine",
  nested: { folder: "bell", subfolder: "tower", count: 2 },
  /** Beside its numbered clips, names that break naive code: a doubled extension, blanks, "#", "%", "?", letters beyond ASCII. */
  oddNames: {
    folder: "dog",
    names: ["bark.mp3.mp3", "good boy #1.mp3", "100% woof.mp3", "who's there?.mp3", "Hündchen über Zäune.mp3", "chien été.mp3"],
  },
  /** Far more clips than one screen shows. */
  many: { folder: "cartoon", count: 64 },
  /** One clip whose bytes are no MPEG audio at all, among good ones. */
  undecodable: { folder: "robot", name: "robot broken.mp3" },
};

/** 30 to 80 pictures: two to four pages on a phone. */
export function defaultPictureCount(hash: number): number {
  return 30 + (hash % 51);
}

/** 3 to 7 clips. */
export function defaultClipCount(hash: number): number {
  return 3 + (hash % 5);
}
