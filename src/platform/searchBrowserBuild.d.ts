// The search library's browser build, reached by its file path where a test needs that build
// explicitly (its types are those of the package's lite entry).
declare module 'algoliasearch/dist/lite/builds/browser' {
  export { apiClientVersion, liteClient } from 'algoliasearch/lite';
}
