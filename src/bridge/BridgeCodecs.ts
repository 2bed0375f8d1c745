import { HostApiConfig } from './HostApiConfig';
import { HostLocation } from './HostLocation';
import { HostRegion } from './HostRegion';
import { HostUser } from './HostUser';
import { CodecError, type ReadBuffer, StandardMessageCodec, type WriteBuffer } from './StandardMessageCodec';
import { BridgeNullError, type RecordType, RecordValue } from './WireType';

type Table = [code: number, type: RecordType<object>][];

/** The standard codec plus the bridge's records, each behind its own type code. */
export class RecordCodec extends StandardMessageCodec {
  private readonly byCode = new Map<number, RecordType<object>>();
  private readonly byType = new Map<RecordType<object>, number>();

  constructor(table: Table) {
    super();
    for (const [code, type] of table) {
      this.byCode.set(code, type);
      this.byType.set(type, code);
    }
  }

  codeOf(type: RecordType<object>): number | undefined {
    return this.byType.get(type);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof RecordValue) {
      const code = this.byType.get(value.type);
      if (code === undefined)
        throw new CodecError(`Record ${value.type.name} has no type code on this channel`);
      buffer.putUint8(code);
      this.writeValue(buffer, value.type.encode(value.value));
      return;
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const record = this.byCode.get(type);
    if (!record) return super.readValueOfType(type, buffer);
    const body = this.readValue(buffer);
    if (body === null) throw new BridgeNullError(record.name, 'map');
    return new RecordValue(record, record.decode(body));
  }
}

const rec = <T extends object>(type: RecordType<T>) => type as unknown as RecordType<object>;

/** Module-to-host channels. */
export const HostKvoApiCodec = new RecordCodec([
  [128, rec(HostApiConfig)],
  [129, rec(HostLocation)],
  [130, rec(HostRegion)],
  [131, rec(HostUser)],
]);

/** Host-to-module channels: HostUser takes 130 here and HostRegion does not travel. */
export const ModuleKvoApiCodec = new RecordCodec([
  [128, rec(HostApiConfig)],
  [129, rec(HostLocation)],
  [130, rec(HostUser)],
]);
