/** One school fee: its title and its text, as the fee page and the booking form show them. */
export class FeeEntry {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}
