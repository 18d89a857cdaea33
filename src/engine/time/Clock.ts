/** Local calendar fields of a time, in the clock's time zone. `month` is 1-12, `weekday` 0 (Sunday) to 6. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  weekday: number;
}

/** Minutes east of UTC at a given time (Beijing: 480). */
export type UtcOffset = number | ((time: number) => number);

/**
 * The game's one clock. The driver (headless `advance`, or the browser frame loop) sets the time;
 * everything else only reads it.
 */
export class Clock {
  private current: number;
  private offset: UtcOffset;

  constructor(start = 0, offset: UtcOffset = 0) {
    this.current = start;
    this.offset = offset;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this.current;
  }

  /** Set by the driver only. */
  set(time: number): void {
    this.current = time;
  }

  setUtcOffset(offset: UtcOffset): void {
    this.offset = offset;
  }

  utcOffsetMinutes(time = this.current): number {
    return typeof this.offset === 'number' ? this.offset : this.offset(time);
  }

  localDate(time = this.current): LocalDate {
    const d = new Date(time + this.utcOffsetMinutes(time) * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      milliseconds: d.getUTCMilliseconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** Days since the epoch on the local calendar; two times share a date when these are equal. */
  localDayNumber(time = this.current): number {
    return Math.floor((time + this.utcOffsetMinutes(time) * 60000) / 86400000);
  }

  /** Epoch time of local midnight starting the date of `time`. */
  localMidnight(time = this.current): number {
    const day = this.localDayNumber(time);
    return day * 86400000 - this.utcOffsetMinutes(time) * 60000;
  }
}
