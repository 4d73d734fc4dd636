/** A successful answer of an outside web service with its payload. */
export class ApiSuccess<T> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
  ) {}
}
