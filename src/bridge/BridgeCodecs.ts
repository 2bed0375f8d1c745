import { HostApiConfig } from './HostApiConfig';
import { HostLocation } from './HostLocation';
import { HostRegion } from './HostRegion';
import { HostUser } from './HostUser';
import { CodecError, type ReadBuffer, StandardMessageCodec, type WriteBuffer } from './StandardMessageCodec';
import { BridgeNullError, type RecordType, RecordValue } from './WireType';

const T_MAP = 13;

type Table = [code: number, type: RecordType<object>][];

/** The standard codec plus the bridge's records, each behind its own type code. */
export class RecordCodec extends StandardMessageCodec {
  /** Indexed by type code: a lookup for every value read, so an array rather than a Map. */
  private readonly byCode: (RecordType<object> | undefined)[] = new Array(256).fill(undefined);
  private readonly byType = new Map<RecordType<object>, number>();

  /** The record types of this codec with their type codes, lowest code first. */
  readonly records: readonly (readonly [code: number, type: RecordType<object>])[];

  constructor(table: Table) {
    super();
    this.records = table;
    for (const [code, type] of table) {
      this.byCode[code] = type;
      this.byType.set(type, code);
    }
  }

  protected override writeObject(buffer: WriteBuffer, value: object): void {
    if (value instanceof RecordValue) {
      const code = this.byType.get(value.type);
      if (code === undefined)
        throw new CodecError(`Record ${value.type.name} has no type code on this channel`);
      buffer.putUint8(code);
      // The record's map, written straight from the fields (the same bytes as encode() then write).
      const fields = value.type.entries;
      const v = value.value as Record<string, unknown>;
      this.enter(buffer);
      buffer.putUint8(T_MAP);
      buffer.putSize(fields.length);
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        buffer.putBytes(f.keyWire);
        this.writeValue(buffer, f.type.toWire(v[f.key] ?? null, f.label));
      }
      buffer.depth--;
      return;
    }
    super.writeObject(buffer, value);
  }

  protected override readOtherType(type: number, buffer: ReadBuffer): unknown {
    const record = this.byCode[type];
    if (!record) return super.readOtherType(type, buffer);
    if (buffer.peekUint8() === T_MAP) {
      buffer.getUint8();
      return new RecordValue(record, this.readRecordMap(record, buffer));
    }
    const body = this.readValue(buffer);
    if (body === null) throw new BridgeNullError(record.name, 'map');
    return new RecordValue(record, record.decode(body));
  }

  /** Reads a record's map into the record directly; same rules as RecordType.decode. */
  private readRecordMap(record: RecordType<object>, buffer: ReadBuffer): object {
    const n = buffer.getSize();
    if (n * 2 > buffer.remaining) throw new CodecError('Message corrupted: map size beyond message');
    this.enter(buffer);
    const fields = record.entries;
    // Raw values wait here until the map is read; bit j marks field j as present.
    const values = new Array<unknown>(fields.length);
    let seen = 0;
    for (let i = 0; i < n; i++) {
      // Keys usually come in field order: try that one first, then the others.
      let field = -1;
      const expected = i < fields.length ? i : 0;
      if (buffer.consumeIfEqual(fields[expected].keyWire)) field = expected;
      else
        for (let j = 0; j < fields.length; j++)
          if (j !== expected && buffer.consumeIfEqual(fields[j].keyWire)) {
            field = j;
            break;
          }
      if (field < 0) {
        const key = this.readValue(buffer);
        field = fields.findIndex((f) => f.key === key);
      }
      const value = buffer.getTextIfNext() ?? this.readValue(buffer);
      if (field >= 0) {
        values[field] = value;
        seen |= 1 << field;
      }
    }
    buffer.depth--;
    // Checked after the whole map is read, as decode() checks a finished map (the last duplicate wins).
    for (let j = 0; j < fields.length; j++)
      values[j] = seen & (1 << j) ? fields[j].type.fromWire(values[j], fields[j].label) : null;
    return record.build(values);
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
