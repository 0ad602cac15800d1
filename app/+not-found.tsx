export { RouteErrorScreen as ErrorBoundary } from '../components/shell/RouteErrorScreen';
export { NotFoundScreen as default } from '../components/shell/NotFoundScreen';
