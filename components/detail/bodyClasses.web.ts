/** The class of the element that holds an article body in the page. */
export const BODY_CLASS = 'branzik-body';
/** The class of a long body, whose blocks off the screen are not laid out. */
export const LONG_BODY_CLASS = 'branzik-long';
/** The class of an embedded page drawn as a block that opens it. */
export const EMBED_CLASS = 'branzik-embed';
/** The class of a table's sideways-scrolling region. */
export const TABLE_CLASS = 'branzik-table';
