/** The service's fixed offset from universal time: its local time is universal time plus 3 hours. */
export class TimeZoneOffset {
  /** Three hours, in milliseconds (JavaScript dates count in milliseconds). */
  static readonly value = 3 * 60 * 60 * 1000;
}
