/** The outcome of every backend call: an HTTP status or one of the client's own codes. */
export class ResponseModel {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly responseJson: string,
    /** The backend has no such path: its 404, which `statusCode` folds into 499 with the others. */
    readonly notFound?: true,
  ) {}
}
