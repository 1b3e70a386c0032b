/** The pause after the last keystroke before a search starts. */
export const SEARCH_DELAY_MS = 500;

/** A text this long or longer starts a search when the typing pauses; a shorter one leaves the list. */
export const SEARCH_START_LENGTH = 3;

/** Only a text longer than this is sent; a three-character text empties the list without a request. */
export const SEARCH_SEND_AFTER_LENGTH = 3;
