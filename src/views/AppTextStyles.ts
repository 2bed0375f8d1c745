/** A text style: what the module's views set on their text. */
export interface TextStyle {
  /** A CSS colour value, a theme token (`var(--sf-color-text)`). */
  color: string;
  fontSize: number;
  fontWeight: number;
  /** Line height as a factor of the font size. */
  lineHeight: number;
}

/** The module's two base text styles; every shared view draws its text over one of them. */
export const AppTextStyles = {
  regular: {
    color: 'var(--sf-color-text)',
    fontSize: 14,
    fontWeight: 400,
    lineHeight: 1,
  } as Readonly<TextStyle>,
  bold: {
    color: 'var(--sf-color-text)',
    fontSize: 14,
    fontWeight: 600,
    lineHeight: 1,
  } as Readonly<TextStyle>,
};
