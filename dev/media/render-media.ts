// One description of a sample file, rendered to its bytes. Jobs are plain data, so they can be
// handed to worker threads.
import { makeSampleClip } from "./sample-clip";
import { drawSamplePicture, encodeJpeg, encodePng, type PictureSpec } from "./sample-picture";

export type MediaJob =
  { kind: "jpeg" | "png"; picture: PictureSpec } | { kind: "mp3"; voice: number; tag?: { title: string; cover?: PictureSpec } };

export function renderMedia(job: MediaJob): Uint8Array {
  switch (job.kind) {
    case "jpeg":
      return encodeJpeg(drawSamplePicture(job.picture));
    case "png":
      return encodePng(drawSamplePicture(job.picture));
    case "mp3": {
      const cover = job.tag?.cover && encodeJpeg(drawSamplePicture(job.tag.cover));
      return makeSampleClip({ voice: job.voice, tag: job.tag && { title: job.tag.title, cover } });
    }
  }
}
