// One description of a sample file, rendered to its bytes. Jobs are plain data, so they can be
// handed to worker threads.
import { encodeCompactJpeg, encodeCompactPng } from "./compact-encoding";
import { makeSampleClip } from "./sample-clip";
import { drawSamplePicture, encodeJpeg, encodePng, type PictureSpec } from "./sample-picture";

export type MediaJob =
  | {
      kind: "jpeg" | "png";
      picture: PictureSpec;
      /** A picture the app ships and draws at its own size: encoded as small as it still looks right. */
      compact?: boolean;
    }
  | { kind: "mp3"; voice: number; tag?: { title: string; cover?: PictureSpec } };

export async function renderMedia(job: MediaJob): Promise<Uint8Array> {
  switch (job.kind) {
    case "jpeg": {
      const raster = drawSamplePicture(job.picture);
      return job.compact ? encodeCompactJpeg(raster) : encodeJpeg(raster);
    }
    case "png": {
      const raster = drawSamplePicture(job.picture);
      return job.compact ? encodeCompactPng(raster) : encodePng(raster);
    }
    case "mp3": {
      const cover = job.tag?.cover && encodeJpeg(drawSamplePicture(job.tag.cover));
      return makeSampleClip({ voice: job.voice, tag: job.tag && { title: job.tag.title, cover } });
    }
  }
}
