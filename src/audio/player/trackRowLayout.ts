/**
 * Every track row has this height, its divider included: a single line of
 * text beside a 48 px control (a finger's width). Knowing it, the list places any row of a long
 * playlist by arithmetic instead of measuring the rows it draws.
 */
export const TRACK_ROW_HEIGHT = 49;
