/**
 * An error raised with a message. Its text form is "Exception: " and the message: the screens
 * search failure messages for known server texts, and some show them as they are.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The server's words for a call that the signed-in account may not make (its 403). */
export const notAllowedText = 'This action is unauthorized.';

/**
 * A call refused because the signed-in account may not make it. Its text stands whatever fixed
 * text a repository gives its other failures, so that a screen can say why.
 */
export class NotAllowedException extends AppException {
  constructor() {
    super(notAllowedText);
  }
}

/**
 * A refusal the user can cause and be told of: a text past its field's limit, a request too large,
 * too many files, too many tries in a while. Its text is the server's reason (or, for a wait,
 * `tooManyRequestsText`, "|" and the seconds), and it stands whatever fixed text a repository gives
 * its other failures, so that the screen can say what was wrong.
 */
export class RefusalException extends AppException {}

/** A request that could not be sent or answered: no route, refused, broken or timed out. */
export class ClientException extends Error {
  constructor(
    message: string,
    readonly url?: string,
  ) {
    super(message);
    this.name = 'ClientException';
  }

  override toString(): string {
    return this.url
      ? `ClientException: ${this.message}, uri=${this.url}`
      : `ClientException: ${this.message}`;
  }
}

/**
 * The text form of anything caught: "Exception: m" for an error raised with a message m, a raised
 * text as it is, and the platform's own description of any other error (never prefixed "Error: ").
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof AppException || error instanceof ClientException) return error.toString();
  if (error instanceof Error) {
    return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  }
  return String(error);
}
