export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { HomeScreen as default } from '../../components/home/HomeScreen';
