export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { CasinoScreen as default } from '../../components/detail/DetailScreens';
