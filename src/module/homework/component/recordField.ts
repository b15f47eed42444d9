/**
 * A field of a server record as the host's read hands it over; the open records type such fields
 * `unknown`. The widgets read it themselves (as text, a number or a code), so a value of the wrong
 * kind shows nothing instead of stopping the screen.
 */
export type RecordField = unknown;
