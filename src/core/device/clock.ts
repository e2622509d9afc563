/** The device's current time; tests put a clock they set in its place. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export class FakeClock implements Clock {
  constructor(public time: Date) {}
  now() {
    return new Date(this.time.getTime());
  }
}
