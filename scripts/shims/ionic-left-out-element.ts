/**
 * Stands in for the Ionic elements the app never renders (tabs, tab bar and button,
 * back button, and Ionic React's own copy of the icon; see vite.config.ts). Ionic React
 * defines them as its module loads, which keeps their code in the first script though no
 * page shows them. With this they stay undefined (the icon comes with the Ionic elements
 * that show one): a page that wants one must take it off that list first.
 */
export function defineCustomElement(): void {}
