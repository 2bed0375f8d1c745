/** The data fields of a model, each optional: what its constructor takes by name. */
export type ModelInit<T> = {
  // biome-ignore lint/suspicious/noExplicitAny: matches any method signature
  [K in keyof T as T[K] extends (...args: any[]) => any ? never : K]?: T[K];
};

/** Element reader of a list that admits JSON null elements. */
export function orNull<T>(read: (v: unknown) => T): (v: unknown) => T | null {
  return (v) => (v == null ? null : read(v));
}
