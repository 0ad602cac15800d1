/** The class of the element that holds an article body in the page. */
export const BODY_CLASS = 'branzik-body';
/** The class of a part of a long body, which is not laid out while it is off the screen. */
export const PART_CLASS = 'branzik-part';
/** The class of an embedded page drawn as a block that opens it. */
export const EMBED_CLASS = 'branzik-embed';
/** The class of a table's sideways-scrolling region. */
export const TABLE_CLASS = 'branzik-table';
