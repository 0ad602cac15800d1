export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { MoreScreen as default } from '../../components/more/MoreScreen';
