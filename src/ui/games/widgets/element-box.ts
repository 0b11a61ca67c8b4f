/** An element in a `display: none` subtree (a page Ionic keeps hidden) has no box. */
export const hasBox = (element: Element): boolean => element.getClientRects().length > 0;
