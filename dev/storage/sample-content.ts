// The generated sample files of the stand-in's buckets: pictures for gallery folders, MP3 clips
// for soundboard folders. Names, sizes and times are fixed by the folder name; bytes are made
// when first requested.
import type { MediaJob } from "../media/render-media";
import { VOICE_COUNT } from "../media/sample-clip";
import { stableHash } from "../media/stable-hash";
import { Bucket, lazyObject, type StoredObject } from "./bucket";
import { defaultClipCount, defaultPictureCount, PICTURE_SHAPES, SOUND_SHAPES } from "./sample-shapes";

/**
 * Passed in by the caller, so the same content can be rendered directly, as the tests do, or by
 * the storage server's media pool.
 */
export type Render = (job: MediaJob) => Promise<Uint8Array>;

/**
 * Folder names are the only input that shapes the content; a list left out means no folders of
 * that type.
 */
export interface SamplePlan {
  bucket: string;
  pictureFolders?: readonly string[];
  soundFolders?: readonly string[];
}

/** Gallery pictures: JPEG, with every fifth one a larger PNG. */
const JPEG_SIZE = { width: 540, height: 960 };
const PNG_SIZE = { width: 720, height: 1280 };
const COVER_SIZE = { width: 300, height: 300 };
/**
 * Base of all creation times. Date.UTC counts months from 0, so 7 is August.
 */
const EPOCH = Date.UTC(2023, 7, 11);

/**
 * The sets drop repeated folders but keep their order; without them a repeated folder would yield
 * two objects under each name.
 */
export function sampleBucket(plan: SamplePlan, render: Render): Bucket {
  const objects = [
    ...[...new Set(plan.pictureFolders ?? [])].flatMap((folder) => pictureFolder(folder, render)),
    ...[...new Set(plan.soundFolders ?? [])].flatMap((folder) => soundFolder(folder, render)),
  ];
  return new Bucket(plan.bucket, objects);
}

function pictureFolder(folder: string, render: Render): StoredObject[] {
  const hash = stableHash(folder);
  if (folder === PICTURE_SHAPES.empty) return [];
  const { short, nested } = PICTURE_SHAPES;
  // A listed large folder wins, then the short one, then the hash decides: a hash of 100 gives 30
  // + 49 = 79.
  const count = PICTURE_SHAPES.large[folder] ?? (folder === short.folder ? short.count : defaultPictureCount(hash));
  const pictures = numbered(count).map((index) => picture(`${folder}/`, folder, index, hash, render));
  if (folder === nested.folder) {
    // The sub-folder reuses the outer folder's hash, so night_001 has the same creation time as
    // cloud_001.
    const inner = `${folder}/${nested.subfolder}`;
    pictures.push(...numbered(nested.count).map((index) => picture(`${inner}/`, nested.subfolder, index, hash, render)));
  }
  return pictures;
}

function picture(directory: string, stem: string, index: number, hash: number, render: Render): StoredObject {
  const kind = index % 5 === 0 ? "png" : "jpeg";
  // Three digits are enough for the largest folder, 480, and keep name order equal to number
  // order.
  const name = `${directory}${stem}_${String(index).padStart(3, "0")}.${kind === "png" ? "png" : "jpg"}`;
  const label = [directory.slice(0, -1), `#${index}`];
  // Name, type and time are known at once; the render job runs only when the content is asked for.
  // The full name is the seed, so each picture has its own.
  return lazyObject(name, `image/${kind}`, createdAt(hash, index), () =>
    render({ kind, picture: { ...(kind === "png" ? PNG_SIZE : JPEG_SIZE), seed: name, label } }),
  );
}

function soundFolder(folder: string, render: Render): StoredObject[] {
  const hash = stableHash(folder);
  if (folder === SOUND_SHAPES.empty) return [];
  const { nested, oddNames, many, undecodable } = SOUND_SHAPES;
  const count = folder === many.folder ? many.count : defaultClipCount(hash);
  const clips = numbered(count).map((index) => numberedClip(`${folder}/`, folder, index, hash, render));
  if (folder === nested.folder) {
    const inner = `${folder}/${nested.subfolder}`;
    clips.push(
      ...numbered(nested.count).map((index) => numberedClip(`${inner}/`, `${folder} ${nested.subfolder}`, index, hash, render)),
    );
  }
  if (folder === oddNames.folder) {
    clips.push(
      ...oddNames.names.map((name, at) => {
        // Only the last extension goes: "bark.mp3.mp3" gets the title "bark.mp3".
        const title = name.replace(/\.mp3$/, "");
        // Numbers go on after the numbered clips, so with 5 of those the first awkward name is 6
        // and bare, the next 7 and tagged, and no creation time repeats.
        return clip(`${folder}/${name}`, count + at + 1, title, title, hash, render);
      }),
    );
  }
  if (folder === undecodable.folder) clips.push(undecodableClip(`${folder}/${undecodable.name}`, hash));
  return clips;
}

function numberedClip(directory: string, stem: string, index: number, hash: number, render: Render): StoredObject {
  // Each word's first letter is raised, also after a hyphen: "t-rex" with index 1 becomes "T-Rex
  // 1". The title's number is not padded, the file name's is.
  const title = `${stem.replace(/\b\w/g, (first) => first.toUpperCase())} ${index}`;
  return clip(`${directory}${stem} ${String(index).padStart(2, "0")}.mp3`, index, title, stem, hash, render);
}

/** Odd-numbered clips carry an ID3v2 title and cover; even-numbered ones are bare MPEG. */
function clip(name: string, index: number, title: string, label: string, hash: number, render: Render): StoredObject {
  const tag = index % 2 === 1 ? { title, cover: { ...COVER_SIZE, seed: name, label: [label, `#${index}`] } } : undefined;
  // The voice moves on by one from clip to clip and wraps at VOICE_COUNT.
  return lazyObject(name, "audio/mpeg", createdAt(hash, index), () =>
    render({ kind: "mp3", voice: (hash + index) % VOICE_COUNT, tag }),
  );
}

/** Served as MPEG audio, but plain text: no decoder can play it. */
function undecodableClip(name: string, hash: number): StoredObject {
  // ASCII only, so no byte can be 0xff, the start of an MPEG frame. 34 characters repeated 128
  // times make 4352 bytes.
  const text = "This is not an MPEG audio stream.\n".repeat(128);
  return lazyObject(name, "audio/mpeg", createdAt(hash, 0), async () => new TextEncoder().encode(text));
}

/**
 * Counts from 1, as the file names do; 0 gives an empty list.
 */
function numbered(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

/**
 * The hash picks a second within one day and the index adds minutes: hash 90000 and index 2 give
 * 3600 seconds plus 2 minutes, so 01:02 on the base day.
 */
function createdAt(hash: number, index: number): Date {
  return new Date(EPOCH + (hash % 86_400) * 1000 + index * 60_000);
}
