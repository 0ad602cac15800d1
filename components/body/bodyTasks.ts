/**
 * How long one task of a body's work (sanitising, cutting, writing a slice) may go on: a longer
 * one holds up the reader's scrolling and taps, many shorter ones waste frames between them.
 */
export const TASK_MS = 40;
