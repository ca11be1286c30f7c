/** The platforms the app is built for; anything else (a test renderer) is 'other'. */
export type PlatformName = 'ios' | 'android' | 'web' | 'other';

export interface DeviceInfoPort {
  readonly platform: PlatformName;
  /** The vendor id on iOS, the Android id on Android, a stand-in id on the web; null where there is none. */
  getInstallId(): Promise<string | null>;
  /** The app's version name, e.g. "2.1.0". */
  getVersionName(): Promise<string>;
}
