// Stands for the navigation library's header search bar on the web. The app draws no navigator header
// (every page has its own app bar), yet the header names the search bar, which kept it in the start-up
// code. To show a search bar in a header, remove its redirect in scripts/web_resolution.js.
export function HeaderSearchBar() {
  throw new Error('The header search bar is left out of the web build (see metro.config.js).');
}
