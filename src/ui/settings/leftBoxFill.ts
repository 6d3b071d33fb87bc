/** Whether this platform draws a fill behind the settings row icons. */
export const platformFillsLeftBox = true;
