/** The current weather of one province, as fetched or as cached. */
export interface WeatherSnapshot {
  /** Degrees Celsius. */
  readonly temperature: number;
  /** The WMO weather interpretation code. */
  readonly weatherCode: number;
  readonly cityId: string;
  readonly isDay: boolean;
}
