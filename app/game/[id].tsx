export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { GameScreen as default } from '../../components/detail/DetailScreens';
