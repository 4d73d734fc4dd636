/** A failed call of an outside web service: the HTTP status (500 when none came) and a message. */
export class ApiError {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {}
}
