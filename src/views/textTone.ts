/** The colour roles a text takes; each is a theme token (see AppText.module.css). */
export type TextTone =
  'text' | 'body' | 'secondary' | 'weak' | 'light' | 'brand' | 'price' | 'warn' | 'link' | 'onDark';
