export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { BonusesScreen as default } from '../../components/lists/BonusesScreen';
