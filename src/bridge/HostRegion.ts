import { RecordType, W } from './WireType';

/** One node of the host's province / city / district tree. */
export interface HostRegion {
  code: string | null;
  name: string | null;
  /** Nested regions travel as records themselves, never as bare maps. */
  areaList: (HostRegion | null)[] | null;
}

export const HostRegion: RecordType<HostRegion> = new RecordType<HostRegion>(
  'HostRegion',
  () => ({
    code: W.nullable(W.text),
    name: W.nullable(W.text),
    areaList: W.nullable(W.list(W.nullable(HostRegion))),
  }),
  (v) => ({
    code: v[0] as string | null,
    name: v[1] as string | null,
    areaList: v[2] as (HostRegion | null)[] | null,
  }),
);
