/* An in-memory reminder backend for component tests of the bell (the browser tests use the demo backend). */
import type { ApiResponse } from '@/data/client/ApiResponse';
import { BaseObject } from '@/data/model/BaseObject';
import { NotificationResponse } from '@/data/model/NotificationResponse';
import { NotificationService, type ReminderApi } from '@/data/services/NotificationService';
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';

export class ReminderBackendFake implements ReminderApi {
  /** "programId=…&time=…" or "serialId=…&time=…" for every update, in order. */
  readonly sent: string[] = [];
  readonly programs = new Map<string, number>();
  readonly serials = new Map<string, number>();
  /** Every update fails (a server error) while set; the reload after it still answers. */
  failWrites = false;

  async getReminders(): Promise<ApiResponse<NotificationResponse>> {
    // Built afresh from the map keys on each call, in the order the ids were first set. The stored
    // times are not part of the answer.
    const data = new NotificationResponse({
      showOnce: [...this.programs.keys()].map((programId) => new BaseObject({ programId })),
      showPremiera: [...this.serials.keys()].map((serialId) => new BaseObject({ serialId })),
    });
    return { data };
  }

  /**
   * The install id is ignored, so every caller shares one set of reminders.
   */
  async updateProgramIdReminder(_installId: unknown, programId: unknown, time: unknown) {
    return this.update(this.programs, 'programId', String(programId), String(time));
  }

  async updateSerialIdReminder(_installId: unknown, serialId: unknown, time: unknown) {
    return this.update(this.serials, 'serialId', String(serialId), String(time));
  }

  private update(map: Map<string, number>, key: string, id: string, time: string): ApiResponse<unknown> {
    this.sent.push(`${key}=${id}&time=${time}`);
    if (this.failWrites) throw new Error('HTTP 500');
    if (time === '-1') map.delete(id);
    else map.set(id, Number(time));
    return { data: { ok: true } };
  }
}

/** A reminder service over the fake backend, with its first reload done. */
export async function openReminderService(
  backend = new ReminderBackendFake(),
): Promise<{ service: NotificationService; backend: ReminderBackendFake }> {
  const service = NotificationService.create(backend, new DeviceInfoFake('test-install'));
  await service.getInstallId();
  await service.getNotifications();
  return { service, backend };
}
