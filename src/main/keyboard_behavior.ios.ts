/** iOS lays the keyboard over the window, so the body takes padding under its content. */
export const KEYBOARD_BEHAVIOR = 'padding' as const;
