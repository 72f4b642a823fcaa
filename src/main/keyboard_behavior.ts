/** How the page body keeps clear of the on-screen keyboard: Android shrinks its height. */
export const KEYBOARD_BEHAVIOR = 'height' as const;
