/** Kind 1: the school's rating; 2: school-system and service types; 3: bus, lodging, courses, free tags. */
export type SchoolTagKind = 1 | 2 | 3;

/** One tag chip of a school card. */
export class SchoolTag {
  constructor(
    readonly kind: SchoolTagKind,
    readonly text: string,
  ) {}
}
