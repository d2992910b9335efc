/** The height of a page's title bar below the status bar. */
export const TITLE_BAR_HEIGHT = 48;
