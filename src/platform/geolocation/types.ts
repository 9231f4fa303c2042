/** Where the phone is: coordinates and a street address, as texts ("" when unknown). */
export interface PhonePosition {
  longitude: number | string;
  latitude: number | string;
  position: string;
}

/** Reads the phone's position once; rejects when the phone cannot or may not tell. */
export type ReadPosition = () => Promise<PhonePosition>;
