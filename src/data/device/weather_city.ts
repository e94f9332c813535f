/** A province of the weather picker: a lower-case ASCII key, its display name and its position. */
export interface WeatherCity {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}
