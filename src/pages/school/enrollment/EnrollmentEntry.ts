/** One enrollment item: an icon asset, a title and its text. */
export class EnrollmentEntry {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly text: string,
  ) {}
}
