/** A stored document's fields as read or written: the game records' decoders take it apart. */
export type DocumentData = Record<string, unknown>;
