/**
 * The device's biometry as the app names it: "none" when there is no sensor or nothing is
 * enrolled (a sensor without an enrolled finger or face cannot guard anything), "other" for a
 * kind the adapter does not know.
 */
export type PlatformBiometryType = 'fingerprint' | 'face' | 'iris' | 'optic' | 'none' | 'other';
