// Whether downloaded bytes are the file they claim to be: as long as the server said, and, for the
// kinds of file the app shows or plays, starting with that kind's signature. An error page, an
// empty or cut-off body served with a 200 must never be kept as the picture.
import { mimeTypeForName } from "./local-file";

/** A body that is not the file its answer claims. */
export class InvalidFileError extends Error {
  override readonly name = "InvalidFileError";
}

const signatures: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  "image/jpeg": (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  "image/png": (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  "image/gif": (bytes) => startsWithText(bytes, "GIF87a") || startsWithText(bytes, "GIF89a"),
  "image/webp": (bytes) => startsWithText(bytes, "RIFF") && startsWithText(bytes.subarray(8), "WEBP"),
  "audio/mpeg": (bytes) => startsWithText(bytes, "ID3") || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0),
};

const aliases: Readonly<Record<string, string>> = {
  "image/jpg": "image/jpeg",
  "image/pjpeg": "image/jpeg",
  "audio/mp3": "audio/mpeg",
};
const untyped = new Set(["application/octet-stream", "binary/octet-stream"]);

export interface ClaimedFile {
  /** The Content-Type the server sent, if any. */
  readonly contentType: string | null;
  /** The Content-Length the server sent, when it describes the bytes received (no content coding). */
  readonly contentLength: number | null;
  /** The file's name, whose extension says what it should be when the server does not. */
  readonly name: string;
}

/**
 * The media type `bytes` are kept under, or an `InvalidFileError`: the type the server sent (the
 * name's when it sent none), checked against its signature where the type has one. A type without
 * a known signature (say, an HTML page) is taken only when the name does not call for a kind that
 * has one.
 */
export function checkedMediaType(bytes: Uint8Array, claimed: ClaimedFile): string {
  if (bytes.length === 0) throw new InvalidFileError(`${claimed.name}: empty body`);
  if (claimed.contentLength !== null && claimed.contentLength !== bytes.length) {
    throw new InvalidFileError(`${claimed.name}: ${bytes.length} bytes where ${claimed.contentLength} were announced`);
  }
  const sent = mediaTypeOf(claimed.contentType);
  const named = mimeTypeForName(claimed.name);
  const type = sent ?? named;
  const verifiable = signatures[type] ? type : signatures[named] ? named : null;
  if (verifiable === null) return type;
  if (!signatures[verifiable]!(bytes)) throw new InvalidFileError(`${claimed.name}: not ${verifiable} (sent as ${type})`);
  return verifiable;
}

function mediaTypeOf(contentType: string | null): string | null {
  const type = contentType?.split(";")[0]?.trim().toLowerCase();
  if (!type || untyped.has(type)) return null;
  return aliases[type] ?? type;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);
}

function startsWithText(bytes: Uint8Array, text: string): boolean {
  return startsWith(
    bytes,
    [...text].map((char) => char.charCodeAt(0)),
  );
}
