/** A promotion answer that does not have the promotion's format. */
export class GamificationFormatError extends Error {
  override readonly name = "FormatException";
}
