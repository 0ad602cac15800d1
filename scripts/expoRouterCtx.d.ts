// expo-router publishes the pattern of its route files without types.
declare module 'expo-router/_ctx-shared' {
  /** Files of the app folder that are routes: all but `+html` and API routes. */
  export const EXPO_ROUTER_CTX_IGNORE: RegExp;
}
