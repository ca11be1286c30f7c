/*
 * Gives tests device details they can change between calls. `calls` counts getInstallId requests,
 * failed ones included, as it rises before the throw.
 */
import type { DeviceInfoPort, PlatformName } from './deviceInfoPort';

export class DeviceInfoFake implements DeviceInfoPort {
  calls = 0;
  constructor(
    public installId: string | null = 'fake-install-id',
    public platform: PlatformName = 'android',
    public versionName = '1.0.0',
    public failWith: Error | null = null,
  ) {}
  async getInstallId() {
    this.calls++;
    if (this.failWith) throw this.failWith;
    return this.installId;
  }
  async getVersionName() {
    return this.versionName;
  }
}
