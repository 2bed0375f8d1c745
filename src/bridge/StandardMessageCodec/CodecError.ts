/** Raised for bytes that are not a well-formed message (and for values the codec cannot write). */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}
