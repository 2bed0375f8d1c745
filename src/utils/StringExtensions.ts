export const StringExtensions = {
  isNotEmpty(text: string | null | undefined): text is string {
    return text != null && text.length !== 0;
  },
  /** True when a decimal floating-point parser accepts the whole text. */
  isNumeric(text: string | null | undefined): boolean {
    if (text == null) return false;
    return (
      /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) || /^\s*[+-]?(Infinity|NaN)\s*$/.test(text)
    );
  },
};
