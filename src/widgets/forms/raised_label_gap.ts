/**
 * For an outlined field whose text is drawn smaller than its raised label: the gap the border leaves for the
 * label is measured in the field's text size, so with the field's smaller text the gap came out shorter than
 * the label and the border ran through its words. The gap is measured in the label's own size instead (the
 * theme's body size, at the three quarters a raised label is drawn at).
 */
export const RAISED_LABEL_GAP = { '& .MuiOutlinedInput-notchedOutline legend': { fontSize: '0.75rem' } } as const;
