/** The API's live states. */
export const LiveStatus = {
  onAir: 101,
  announced: 102,
  finished: 103,
} as const;
