export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { BonusScreen as default } from '../../components/detail/DetailScreens';
