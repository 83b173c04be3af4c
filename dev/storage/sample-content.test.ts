/*
 * Builds two buckets once, one of pictures and one of sounds, with the real renderer, and lets all
 * the tests below read them. The folder tests look only at `names`, the flat list of object paths.
 * The file tests fetch an object with `get`, await its `content()` and decode or scan the bytes.
 * No test changes a bucket, so their order does not matter.
 */
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { renderMedia } from "../media/render-media";
import { sampleBucket } from "./sample-content";
import { SOUND_SHAPES } from "./sample-shapes";

/**
 * "moon" is named twice, so a plan that repeats a folder is covered too: its names must still
 * begin with 001 to 005 and number 80 at most.
 */
const pictures = sampleBucket(
  { bucket: "p", pictureFolders: ["3D", "tansy", "space", "concrete", "bark", "cloud", "moon", "moon"] },
  renderMedia,
);
const sounds = sampleBucket(
  { bucket: "s", soundFolders: ["air horn", "t-rex", "submarine", "bell", "dog", "cartoon", "robot"] },
  renderMedia,
);

/** Where the audio begins: after the ID3v2 tag when there is one. */
const audioStart = (bytes: Buffer) =>
  bytes.subarray(0, 3).toString() === "ID3" ? ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) + 10 : 0;
/**
 * An MPEG frame opens with eleven set bits: a full 0xff and the top three bits of the next byte,
 * hence the mask 0xe0. 0xff 0xfb passes; a JPEG's 0xff 0xd8 leaves 0xc0 and fails.
 */
const isFrameSync = (bytes: Buffer, at: number) => bytes[at] === 0xff && (bytes[at + 1]! & 0xe0) === 0xe0;

/**
 * Keeps direct children only. For "cloud", the path "cloud/night/x.jpg" leaves "night/x.jpg" after
 * the slice, and its slash rules it out.
 */
const inFolder = (names: readonly string[], folder: string) =>
  names.filter((name) => name.startsWith(`${folder}/`) && !name.slice(folder.length + 1).includes("/"));

describe("sample folders", () => {
  // The counts are written out, not read from PICTURE_SHAPES, so a change there fails here until
  // both agree.
  it.each([
    ["tansy", 320],
    ["space", 480],
    ["concrete", 0],
    ["bark", 7],
  ])("gives %s %i pictures", (folder, count) => {
    expect(inFolder(pictures.names, folder)).toHaveLength(count);
  });

  it("gives other folders a few pages, numbered from 1, every fifth a PNG", () => {
    for (const folder of ["3D", "moon"]) {
      const names = inFolder(pictures.names, folder);
      // The ends of defaultPictureCount's range: 30 + (hash % 51) is 30 for remainder 0 and 80 for
      // remainder 50.
      expect(names.length).toBeGreaterThanOrEqual(30);
      expect(names.length).toBeLessThanOrEqual(80);
      expect(names.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((n) => `${folder}/${folder}_00${n}.${n === 5 ? "png" : "jpg"}`));
    }
  });

  it("puts a sub-folder inside the nested folders", () => {
    expect(pictures.names.filter((name) => name.startsWith("cloud/night/"))).toHaveLength(12);
    expect(sounds.names.filter((name) => name.startsWith("bell/tower/"))).toEqual([
      "bell/tower/bell tower 01.mp3",
      "bell/tower/bell tower 02.mp3",
    ]);
  });

  it("gives soundboard folders a handful of clips and the empty one none", () => {
    for (const folder of ["air horn", "t-rex", "bell"]) {
      const names = inFolder(sounds.names, folder);
      expect(names.length).toBeGreaterThanOrEqual(3);
      expect(names.length).toBeLessThanOrEqual(7);
      expect(names[0]).toBe(`${folder}/${folder} 01.mp3`);
    }
    expect(inFolder(sounds.names, "submarine")).toEqual([]);
  });

  it("gives the odd-names folder its numbered clips and every awkward name as it stands", () => {
    const names = inFolder(sounds.names, "dog");
    for (const name of SOUND_SHAPES.oddNames.names) expect(names).toContain(`dog/${name}`);
    expect(names.filter((name) => /^dog\/dog \d\d\.mp3$/.test(name)).length).toBeGreaterThanOrEqual(3);
  });

  it("gives the many-clips folder 64 clips", () => {
    expect(inFolder(sounds.names, "cartoon")).toHaveLength(64);
    expect(inFolder(sounds.names, "cartoon").at(-1)).toBe("cartoon/cartoon 64.mp3");
  });
});

describe("sample files", () => {
  it.each([
    ["3D/3D_001.jpg", "image/jpeg", 540, 960],
    ["3D/3D_005.png", "image/png", 720, 1280],
  ])("renders %s as a decodable %s of %ix%i, the same bytes every time", async (name, type, width, height) => {
    const object = pictures.get(name)!;
    expect(object.contentType).toBe(type);
    const bytes = Buffer.from(await object.content());
    // The decoder follows the content type, so bytes in the other format fail here, and the size
    // comes from the image itself.
    const image = type === "image/png" ? PNG.sync.read(bytes) : jpeg.decode(bytes);
    expect([image.width, image.height]).toEqual([width, height]);
    // A new bucket with a shorter plan must give equal bytes, so a file may not depend on which
    // other folders the plan names.
    expect(
      Buffer.from(
        await sampleBucket({ bucket: "p", pictureFolders: ["3D"] }, renderMedia)
          .get(name)!
          .content(),
      ),
    ).toEqual(bytes);
  });

  it("tags odd-numbered clips with an ID3v2 title and a JPEG cover, and leaves even ones bare MPEG", async () => {
    const tagged = Buffer.from(await sounds.get("air horn/air horn 01.mp3")!.content());
    const bare = Buffer.from(await sounds.get("air horn/air horn 02.mp3")!.content());
    expect(tagged.subarray(0, 3).toString()).toBe("ID3");
    // The tag's size bytes carry 7 bits each, and its 10-byte header comes on top: 0, 0, 2, 1
    // means 2 × 128 + 1 + 10 = 267.
    const tagSize = audioStart(tagged);
    // Cut off so that audio bytes cannot satisfy the searches below.
    const tag = tagged.subarray(0, tagSize);
    expect(tag.includes("TIT2")).toBe(true);
    // Text frames are written as UTF-16.
    expect(tag.includes(Buffer.from("Air Horn 1", "utf16le"))).toBe(true);
    expect(tag.includes("APIC")).toBe(true);
    expect(tag.includes(Buffer.from([0xff, 0xd8, 0xff]))).toBe(true);
    expect(isFrameSync(tagged, tagSize)).toBe(true);
    expect(isFrameSync(bare, 0)).toBe(true);
    expect(bare.length).toBeGreaterThan(4000);
  });

  it("serves the undecodable clip as MPEG audio whose bytes hold no MPEG frame", async () => {
    const object = sounds.get(`robot/${SOUND_SHAPES.undecodable.name}`)!;
    expect(object.contentType).toBe("audio/mpeg");
    const bytes = Buffer.from(await object.content());
    expect(bytes.subarray(0, 3).toString()).not.toBe("ID3");
    // No frame can begin without an 0xff byte, so a decoder finds no starting point anywhere.
    expect(bytes.includes(0xff)).toBe(false);
  });

  it.each(SOUND_SHAPES.oddNames.names)("renders %s as a playable clip", async (name) => {
    const bytes = Buffer.from(await sounds.get(`dog/${name}`)!.content());
    expect(isFrameSync(bytes, audioStart(bytes))).toBe(true);
  });
});
