/** Joins the class names that are set: `classes(css.row, on && css.on)`. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
