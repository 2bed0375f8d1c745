/** The brand's one colour, named once so a change of it is made in one place. */
export const BRAND_COLOR = '#FF2142';
