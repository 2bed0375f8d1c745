/*
 * Reads a refusal from a JSON map and insists on code, while msg and orderId may be null.
 */
import { Json, type JsonMap, JsonTypeError } from './Json';
import type { ModelInit } from './ModelInit';

/** Why booking is refused; "code" is required. */
export class ReservePreCheckResult {
  code: number;
  msg: string | null = null;
  orderId: string | null = null;

  constructor(init: ModelInit<ReservePreCheckResult> & { code: number }) {
    // Object.assign copies code as well, but the compiler cannot see that.
    this.code = init.code;
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ReservePreCheckResult {
    const code = Json.int(m, 'code');
    // Tests for null rather than falsiness, so a code of 0 is accepted.
    if (code == null) throw new JsonTypeError('code', 'integer', m.code);
    return new ReservePreCheckResult({
      code,
      msg: Json.str(m, 'msg'),
      orderId: Json.str(m, 'orderId'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      msg: this.msg,
      orderId: this.orderId,
    };
  }
}
