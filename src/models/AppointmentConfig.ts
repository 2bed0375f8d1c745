/*
 * Reads four optional text switches from a JSON object and writes them back under the same keys. A
 * missing key or JSON null becomes null, and a value that is not text fails the whole read.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** Booking switches of a school; "1" means on. */
export class AppointmentConfig {
  /**
   * Text, not a flag: a JSON number 1 or true makes `Json.str` throw instead of counting as on.
   */
  isSysAppointment: string | null = null;
  appointmentClass: string | null = null;
  isSysMidway: string | null = null;
  midwayClass: string | null = null;

  constructor(init: ModelInit<AppointmentConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): AppointmentConfig {
    return new AppointmentConfig({
      isSysAppointment: Json.str(m, 'isSysAppointment'),
      appointmentClass: Json.str(m, 'appointmentClass'),
      isSysMidway: Json.str(m, 'isSysMidway'),
      midwayClass: Json.str(m, 'midwayClass'),
    });
  }

  toJson(): JsonMap {
    return {
      isSysAppointment: this.isSysAppointment,
      appointmentClass: this.appointmentClass,
      isSysMidway: this.isSysMidway,
      midwayClass: this.midwayClass,
    };
  }
}
