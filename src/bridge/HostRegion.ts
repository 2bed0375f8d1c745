/** One node of the host's province / city / district tree. */
export interface HostRegion {
  code: string | null;
  name: string | null;
  areaList: (HostRegion | null)[] | null;
}
