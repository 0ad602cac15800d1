export { RouteErrorScreen as ErrorBoundary } from '../components/shell/RouteErrorScreen';
export { GamesScreen as default } from '../components/lists/GamesScreen';
