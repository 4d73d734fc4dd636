/** Raised by a record reader when a reply or a stored text does not have the record's shape. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}
