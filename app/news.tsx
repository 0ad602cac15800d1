export { RouteErrorScreen as ErrorBoundary } from '../components/shell/RouteErrorScreen';
export { NewsScreen as default } from '../components/lists/NewsScreen';
