export interface TimeZonesPort {
  /** The platform's time-zone database is ready for lookups. */
  loadDatabase(): Promise<void>;
  /** The IANA name of the device's time zone. */
  getLocalTimeZoneName(): Promise<string>;
  /** Fails when the name is not in the database. */
  lookUp(name: string): void;
}
