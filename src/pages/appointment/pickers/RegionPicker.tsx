import type { ReactNode } from 'react';
import type { HostRegion } from '../../../bridge/HostRegion';
import type { PickerProps } from './showPickerSheet';
import { WheelPicker } from './WheelPicker';

type Tree = readonly (HostRegion | null)[] | null | undefined;

const listOf = (tree: Tree): readonly (HostRegion | null)[] => tree ?? [];
const nameAt = (tree: Tree, i: number) => listOf(tree)[i]?.name ?? '';
const childrenAt = (tree: Tree, i: number): Tree => listOf(tree)[i]?.areaList;
const indexOfName = (tree: Tree, name: string | undefined) =>
  name === undefined
    ? 0
    : Math.max(
        0,
        listOf(tree).findIndex((r) => r?.name === name),
      );
/** A city position kept inside the province's cities, so its districts can be read. */
const cityIndex = (cities: Tree, c: number) => Math.min(c, Math.max(0, listOf(cities).length - 1));

/** Positions of "province/city/district" in the tree; 0 for what is not found. */
export function regionStart(regions: Tree, value: string | null | undefined): [number, number, number] {
  if (!value) return [0, 0, 0];
  const [p, c, d] = value.split('/');
  const pi = indexOfName(regions, p);
  const cities = childrenAt(regions, pi);
  const ci = indexOfName(cities, c);
  return [pi, ci, indexOfName(childrenAt(cities, ci), d)];
}

/** The names at the positions joined by "/"; what is missing gives an empty name. */
export function regionText(regions: Tree, [p, c, d]: number[]): string {
  const cities = childrenAt(regions, p);
  const districts = childrenAt(cities, cityIndex(cities, c));
  return [nameAt(regions, p), nameAt(cities, c), nameAt(districts, d)].join('/');
}

/** Three wheels over the host's province, city and district tree. */
export function RegionPicker({
  regions,
  value,
  onChanged,
}: PickerProps<string> & { regions: readonly (HostRegion | null)[] }): ReactNode {
  return (
    <WheelPicker
      name="region"
      start={regionStart(regions, value)}
      columns={([p = 0, c = 0]) => {
        const cities = childrenAt(regions, p);
        return [
          listOf(regions).map((r) => r?.name ?? ''),
          listOf(cities).map((r) => r?.name ?? ''),
          listOf(childrenAt(cities, cityIndex(cities, c))).map((r) => r?.name ?? ''),
        ];
      }}
      report={(positions) => onChanged(regionText(regions, positions))}
    />
  );
}
