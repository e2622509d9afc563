/** A failed call; the message is shown to the user or searched for known server texts. */
export abstract class Failure {
  abstract readonly kind: 'server' | 'network' | 'other';
  constructor(readonly message: string) {}
}

/** The remote call raised an error: an unexpected status, an unreadable answer, a failed connection. */
export class ServerFailure extends Failure {
  readonly kind = 'server';
}

/** No usable connection, so the server was not called. */
export class NetworkFailure extends Failure {
  readonly kind = 'network';
}

/** A device copy that cannot be read while offline. */
export class OtherFailure extends Failure {
  readonly kind = 'other';
}
