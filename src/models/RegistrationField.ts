/*
 * Moves one form field between a JSON map and an object of flat strings and numbers. Nothing here
 * checks content against isRequired or type.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** One field of the user's last registration. */
export class RegistrationField {
  id: string | null = null;
  goodsSpuId: string | null = null;
  orderInfoId: string | null = null;
  name: string | null = null;
  placeholder: string | null = null;
  /**
   * A number, not a boolean; null and 0 are both falsy, so compare explicitly where the difference
   * matters.
   */
  isRequired: number | null = null;
  type: number | null = null;
  content: string | null = null;
  templateType: number | null = null;

  /**
   * Values are copied over the null defaults set before this body runs; a key left out keeps null,
   * but one passed as undefined replaces it.
   */
  constructor(init: ModelInit<RegistrationField> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): RegistrationField {
    return new RegistrationField({
      id: Json.str(m, 'id'),
      goodsSpuId: Json.str(m, 'goodsSpuId'),
      orderInfoId: Json.str(m, 'orderInfoId'),
      name: Json.str(m, 'name'),
      placeholder: Json.str(m, 'placeholder'),
      isRequired: Json.int(m, 'isRequired'),
      type: Json.int(m, 'type'),
      content: Json.str(m, 'content'),
      templateType: Json.int(m, 'templateType'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      goodsSpuId: this.goodsSpuId,
      orderInfoId: this.orderInfoId,
      name: this.name,
      placeholder: this.placeholder,
      isRequired: this.isRequired,
      type: this.type,
      content: this.content,
      templateType: this.templateType,
    };
  }
}
