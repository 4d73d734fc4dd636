/**
 * The two looks of the phone field. 'split': the country in a box of its own beside the number's
 * box, which keeps its border when focused. 'joined': the country inside the number's box, whose
 * border turns primary and thicker when focused.
 */
export type PhoneFieldLook = 'split' | 'joined';
