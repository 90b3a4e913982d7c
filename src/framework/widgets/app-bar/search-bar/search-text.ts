/**
 * The search action's own text (the button's tooltip, its menu entry, the field's
 * hint): the app's, so English in every locale; only the toolkit's texts follow it.
 */
export const SEARCH_TEXT = 'Search';
